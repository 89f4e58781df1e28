// The customer of a booking: a tenant with one of their units, or a guest. Reopened from the date
// screen it shows the customer as entered: the same tenant, unit and "Booked By" (the phone and
// e-mail as they were typed), or the six guest fields.
import { useRef, useState, type ReactNode } from 'react';
import { DropdownSearchWidget } from '../shell/controls';
import { corvClrButtonOrange } from '../shell/corv-style';
import { ButtonInfinitySetHeight, CenterLoadingIndicator } from '../shell/layout';
import { PopUp, QvPopUp } from '../shell/popups';
import { sessionValues } from '../shell/session';
import { valueText } from '../shell/value-text';
import { loadTenants, loadUnits } from './booking-api';
import { useAppNav } from '../shell/open-screen';
import { useBookingNav } from './booking-nav';
import { customerCheck, guestPlaceholderUnit, tenantAsText, TENANT_PLACEHOLDER, unitAsText, type GuestFields, type TenantFields } from './customer';
import { buildBookingParams } from './requests';
import type { BookingParams, BookingTenantRow, BookingUnitRow, CustomerInputParams, FacilityKeys } from './types';
import { BookingScreen, PlainSelect } from './parts';
import { useOnOpening } from '../shell/use-on-opening';
import { COLUMN_LIMITS } from '../shell/column-limits';

/**
 * Shared starting values. They are replaced by new objects on each edit and not changed in place,
 * so both constants can be set again whenever the fields have to be cleared.
 */
const EMPTY_TENANT: TenantFields = { bookedby: '', phonenumber: '', email: '' };
const EMPTY_GUEST: GuestFields = { guestname: '', phoneguest: '', emailguest: '', address: '', city: '', zipcode: '' };

/**
 * The caption and its control share one label element, so a tap on the caption reaches the field
 * too.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <label className="corv-bf-form-row">
      <span>{label}</span>
      {children}
    </label>
  );
}

/**
 * Tenant and guest entries live in separate states, and isTenant decides which of them is shown,
 * checked and handed on. Loading runs in a chain: askTenants fills the tenant list and picks a
 * row, then showUnitsOf fills the units and ends the loading state.
 */
export function BookingFacilityInputCustomer({ params }: { params: CustomerInputParams }) {
  const screen = useBookingNav();
  const app = useAppNav();
  // A facility tile opens this screen with the facility alone, while the date screen sends back
  // full booking parameters. A real true or false in tenant tells the two apart; anything else
  // counts as a new booking.
  const reopened = params.tenant === true || params.tenant === false ? (params as BookingParams) : null;
  const [isTenant, setTenant] = useState(reopened ? reopened.tenant : true);
  const [tenants, setTenants] = useState<BookingTenantRow[]>([]);
  const [units, setUnits] = useState<BookingUnitRow[]>([]);
  const [selectedTenant, setSelectedTenant] = useState<BookingTenantRow | null>(null);
  const [selectedUnit, setSelectedUnit] = useState<BookingUnitRow | null>(null);
  // Filled at once from the reopened booking, before any request. That is why showUnitsOf leaves
  // these fields alone when it restores: writing the defaults again would wipe what the user had
  // typed.
  const [tenantFields, setTenantFields] = useState<TenantFields>(reopened?.tenant === true ? { bookedby: reopened.bookedby, phonenumber: reopened.phonenumber, email: reopened.email } : EMPTY_TENANT);
  const [guest, setGuest] = useState<GuestFields>(reopened?.tenant === false ? { guestname: reopened.guestname, phoneguest: reopened.phoneguest, emailguest: reopened.emailguest, address: reopened.address, city: reopened.city, zipcode: reopened.zipcode } : EMPTY_GUEST);
  // A reopened guest needs no tenant list, so the form shows immediately. In the other cases the
  // indicator stays until a tenant and its units are in place.
  const [isLoading, setLoading] = useState(reopened?.tenant !== false);
  // Tells switchTenant whether the tenant list has been requested. As a ref it can be set in the
  // middle of a request without a new render.
  const tenantsAsked = useRef(false);
  // Only the answer of the latest unit request counts: a slower one for an earlier tenant is dropped.
  const unitRequest = useRef(0);

  // When the facility does not charge tenants, or its payment method is '02', the customer kind is
  // fixed: the checkbox is disabled and switchTenant returns early. A new booking starts as a
  // tenant and so stays one.
  const locked = params.LPAYMENT_FOR_TENANT === false || params.CPAYMENT_METHOD === '02';

  /** The units of `tenant`; `restore` brings back the unit and the typed fields of a reopened booking. */
  const showUnitsOf = async (tenant: BookingTenantRow, restore: { unitId: string } | null) => {
    const id = valueText(tenant.CTENANT_ID);
    // Raised before the check for an empty id, so choosing the placeholder also outdates a running
    // request. Example: tenant A takes number 1 and the placeholder number 2; when A's units
    // arrive, 1 no longer equals 2 and they are dropped.
    const ask = ++unitRequest.current;
    // No tenant chosen: nothing is requested. The three fields are emptied and the single
    // placeholder unit, built from the session's coid, becomes both the list and the selection.
    if (id === '') {
      setTenantFields(EMPTY_TENANT);
      const placeholder = guestPlaceholderUnit(sessionValues().coid);
      setUnits([placeholder]);
      setSelectedUnit(placeholder);
      setLoading(false);
      return;
    }
    const r = await loadUnits(id);
    if (!screen.isOpen() || ask !== unitRequest.current) return;
    if (r.ok) {
      // A tenant without units gets the placeholder unit, so the list has at least one entry and
      // list[0] below is safe to read.
      const list = r.data.length > 0 ? r.data : [guestPlaceholderUnit(sessionValues().coid)];
      setUnits(list);
      // A reopened booking gets its earlier unit back by id. If that unit is no longer in the
      // list, or nothing is being restored, the first one is taken. The selection must be an
      // object from this same list, because the dropdown finds its position with indexOf.
      setSelectedUnit((restore && list.find((u) => valueText(u.CUNIT_ID) === restore.unitId)) || list[0]!);
      // A newly chosen tenant overwrites all three fields: the booker becomes the signed-in user,
      // and phone and e-mail come from the tenant's row.
      if (!restore) setTenantFields({ bookedby: sessionValues().username, phonenumber: valueText(tenant.CPHONE_NO1), email: valueText(tenant.CEMAIL_ADDRESS) });
    } else void QvPopUp.showAlertPop(r.message);
    setLoading(false);
  };

  const askTenants = async () => {
    // Set before the wait, so a second switch to "Tenant" does not start another load; a failed
    // load clears it again.
    tenantsAsked.current = true;
    const r = await loadTenants();
    if (!screen.isOpen()) return;
    if (!r.ok) {
      tenantsAsked.current = false;
      void QvPopUp.showAlertPop(r.message);
      return;
    }
    // The placeholder goes in front as a copy, which makes index 0 the "no tenant" row.
    // switchTenant relies on that position.
    const list = [{ ...TENANT_PLACEHOLDER }, ...r.data];
    setTenants(list);
    // With duplicate ids the last match wins: if rows 2 and 5 carry the wanted id, row 5 is
    // selected. No match leaves undefined, and the placeholder is chosen instead.
    const wanted = reopened?.tenant === true ? list.filter((t) => valueText(t.CTENANT_ID) === reopened.tenantid).pop() : undefined;
    const chosen = wanted ?? list[0]!;
    setSelectedTenant(chosen);
    // Restoring needs the earlier tenant to be found. Otherwise null is passed and the fields are
    // set as for a fresh choice, since the old unit would not belong to the placeholder.
    await showUnitsOf(chosen, wanted && reopened?.tenant === true ? { unitId: valueText(reopened.unit.CUNIT_ID) } : null);
  };

  useOnOpening(() => {
    if (reopened?.tenant !== false) void askTenants();
  });

  const chooseTenant = (t: BookingTenantRow | null) => {
    // A cleared choice is ignored, and the current tenant and units stay.
    if (!t) return;
    setSelectedTenant(t);
    void showUnitsOf(t, null);
  };

  // Going back to "Tenant" empties the guest fields, and going to guest returns the tenant side to
  // its placeholder, so entries of the abandoned kind do not reappear after another switch.
  const switchTenant = (tenant: boolean) => {
    if (locked || tenant === isTenant) return;
    setTenant(tenant);
    if (tenant) {
      setGuest(EMPTY_GUEST);
      // A guest booking reopened from the date screen has no tenants yet: ask for them now.
      if (!tenantsAsked.current) {
        setLoading(true);
        void askTenants();
      }
    } else {
      // Null while no tenant list has been loaded; then there are no units to reset either.
      // Otherwise showUnitsOf also outdates a unit request still running for the tenant that was
      // left.
      const placeholder = tenants[0] ?? null;
      setSelectedTenant(placeholder);
      if (placeholder) void showUnitsOf(placeholder, null);
    }
  };

  const next = () => {
    const facility = params as unknown as FacilityKeys;
    // Only the visible kind is checked. Any text returned is shown as the message and keeps the
    // user on this screen with the entries intact.
    const problem = customerCheck(isTenant ? { tenant: true, tenantId: valueText(selectedTenant?.CTENANT_ID), fields: tenantFields } : { tenant: false, fields: guest });
    if (problem) {
      void PopUp.showAlert(problem);
      return;
    }
    // The facility keys and the customer are merged into one parameter object, which the date
    // screen uses and hands back unchanged on its way back. That round trip is what makes
    // reopening possible.
    const p = isTenant
      ? buildBookingParams(facility, { tenant: true, fields: { tenantid: valueText(selectedTenant?.CTENANT_ID), unit: selectedUnit ?? guestPlaceholderUnit(sessionValues().coid), ...tenantFields } })
      : buildBookingParams(facility, { tenant: false, fields: guest });
    screen.open('bookingFacilitySelectDate', { params: p });
  };

  const back = () => app.open('bookingFacility');
  // Gives an input its value and change handler in one spread. The update works on the latest
  // state and replaces one key, so the other fields keep their text; guestField does the same for
  // the guest.
  const tenantField = (k: keyof TenantFields) => ({ value: tenantFields[k], onChange: (e: { target: { value: string } }) => setTenantFields((f) => ({ ...f, [k]: e.target.value })) });
  const guestField = (k: keyof GuestFields) => ({ value: guest[k], onChange: (e: { target: { value: string } }) => setGuest((g) => ({ ...g, [k]: e.target.value })) });
  // Passed to unitAsText for each option, so a unit's text can depend on whether a tenant has been
  // chosen.
  const noTenant = valueText(selectedTenant?.CTENANT_ID) === '';

  return (
    <BookingScreen title="Input Customer" onBack={back}>
      {isLoading ? (
        <CenterLoadingIndicator />
      ) : (
        <div className="corv-bf-particulars">
          <div className="corv-bf-scroll corv-bf-form">
            <label className="corv-bf-check">
              <input type="checkbox" className="corv-bf-checkbox" checked={isTenant} disabled={locked} onChange={(e) => switchTenant(e.target.checked)} />
              Tenant
            </label>
            {isTenant ? (
              <>
                <Row label="Tenant ID">
                  <DropdownSearchWidget
                    items={tenants}
                    selectedItem={selectedTenant}
                    itemAsString={tenantAsText}
                    onChanged={chooseTenant}
                    decoratorProps={{ hintText: 'Select Tenant ID' }}
                    popupProps={{ showSearchBox: true, searchHint: 'Search...' }}
                  />
                </Row>
                <Row label="Unit">
                  <PlainSelect
                    label="Unit"
                    className="corv-bf-field"
                    options={units.map((u) => unitAsText(u, noTenant))}
                    index={Math.max(0, units.indexOf(selectedUnit as BookingUnitRow))}
                    onChange={(i) => setSelectedUnit(units[i] ?? null)}
                  />
                </Row>
                <Row label="Booked By">
                  <input type="text" aria-label="Booked By" maxLength={COLUMN_LIMITS.CBOOKED_BY} {...tenantField('bookedby')} />
                </Row>
                <Row label="Phone No">
                  <input type="tel" aria-label="Phone No" maxLength={COLUMN_LIMITS.CGUEST_PHONE_NO} {...tenantField('phonenumber')} />
                </Row>
                <Row label="Email Notification">
                  <input type="text" aria-label="Email Notification" maxLength={COLUMN_LIMITS.CBOOKING_EMAIL_ADDRESS} {...tenantField('email')} />
                </Row>
              </>
            ) : (
              <>
                <Row label="Guest Name">
                  <input type="text" aria-label="Guest Name" maxLength={COLUMN_LIMITS.CGUEST_NAME} {...guestField('guestname')} />
                </Row>
                <Row label="Phone No">
                  <input type="tel" aria-label="Phone No" maxLength={COLUMN_LIMITS.CGUEST_PHONE_NO} {...guestField('phoneguest')} />
                </Row>
                <Row label="Email Address">
                  <input type="text" aria-label="Email Address" maxLength={COLUMN_LIMITS.CBOOKING_EMAIL_ADDRESS} {...guestField('emailguest')} />
                </Row>
                <Row label="Address">
                  <textarea className="corv-bf-address" aria-label="Address" rows={6} enterKeyHint="done" maxLength={COLUMN_LIMITS.CGUEST_ADDRESS} {...guestField('address')} />
                </Row>
                <Row label="City">
                  <input type="text" aria-label="City" maxLength={COLUMN_LIMITS.CGUEST_CITY} {...guestField('city')} />
                </Row>
                <Row label="Zip Code">
                  <input type="text" aria-label="Zip Code" maxLength={COLUMN_LIMITS.CGUEST_ZIP_CODE} {...guestField('zipcode')} />
                </Row>
              </>
            )}
          </div>
          <div className="corv-bf-fixed">
            <ButtonInfinitySetHeight text="Next Step" onTap={next} buttonColor={corvClrButtonOrange} borderColor={corvClrButtonOrange} />
          </div>
        </div>
      )}
    </BookingScreen>
  );
}
