// Reading by unit, online: the invoice period and reading dates, a building and floor, and the
// floor's units with a badge per utility (coloured once read this period). A unit pushes its meters.
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { caretDown, refresh } from 'ionicons/icons';
import { DropdownSearchWidget } from '../shell/controls';
import { getCurrentPeriod } from '../shell/current-period';
import { datePicker } from '../shell/date-picker';
import { stringToDate } from '../shell/format';
import { ButtonInfinitySetHeight, CenterLoadingIndicator, CorvAppBar } from '../shell/layout';
import { NoTransaction } from '../shell/layout/NoTransaction';
import { withLoadingDialog } from '../shell/loading-dialog';
import { PopScopeF316 } from '../shell/navigation';
import { PopUp, QvPopUp } from '../shell/popups';
import { useSendGuard } from '../shell/send-guard';
import type { PropertyRow } from '../shell/property';
import { periodYearsOf, propertyRowsOf, rowsOf, type PeriodMonth, type PeriodYear, type UnitRow, type UnitTrxPeriod } from './by-unit';
import { dmy, MONTHS, ymd } from './reading-record';
import { utilityApi } from './utility-api';
import { useUtilityNav } from './utility-nav';
import { METER_PICTURES } from './meter-pictures';
import './utility.css';
import { trimmedText } from '../shell/value-text';

/**
 * For each utility, `has` names the unit field that tells whether a badge is shown and `read` the
 * one that tells whether it is coloured. Only the text "0" counts as no in either field; any other
 * text, even a blank one, counts as yes.
 */
const BADGES = [
  { has: 'electutifl', read: 'electfl', icon: METER_PICTURES.electricity, colour: '#EE7F06', name: 'Electricity' },
  { has: 'waterutifl', read: 'waterfl', icon: METER_PICTURES.water, colour: '#0196D0', name: 'Water' },
  { has: 'gasutifl', read: 'gasfl', icon: METER_PICTURES.gas, colour: '#E53935', name: 'Gas' },
] as const;

/**
 * Choices are made from top to bottom: period, building, floor, then Submit loads the units.
 * Changing the building or floor empties the unit list, while changing the period leaves it until
 * the next Submit.
 */
export function UtilityByUnit() {
  const screen = useUtilityNav();
  const [loading, setLoading] = useState(true);
  // The period as it is sent and as it is shown. The year and month drop-downs keep their own
  // selected objects beside it, so a pick has to update both.
  const [p, setP] = useState<UnitTrxPeriod>({ monthForGetApi: '', monthForDisplay: '', yearForDisplay: '', startPeriod: '', startPeriodForGetApi: '', endPeriod: '', endPeriodForGetApi: '' });
  const [years, setYears] = useState<PeriodYear[]>([]);
  const [year, setYear] = useState<PeriodYear | null>(null);
  const [month, setMonth] = useState<PeriodMonth | null>(null);
  // The months of the year found at start stay offered whatever year is picked.
  const [months, setMonths] = useState<PeriodMonth[]>([]);
  const [buildings, setBuildings] = useState<PropertyRow[]>([]);
  const [building, setBuilding] = useState<PropertyRow | null>(null);
  const [floors, setFloors] = useState<PropertyRow[]>([]);
  const [floor, setFloor] = useState<PropertyRow | null>(null);
  // True only once the floors of the chosen building have arrived; until then the floor drop-down
  // answers with an alert.
  const [floorLoaded, setFloorLoaded] = useState(false);
  const [units, setUnits] = useState<UnitRow[]>([]);
  const [unitsLoading, setUnitsLoading] = useState(false);
  const list = useSendGuard();
  // Refreshed on every render, so code that waited for an answer, or a callback made earlier,
  // reads the present choice instead of the one from the render it was created in.
  const placeRef = useRef({ building, floor, p });
  placeRef.current = { building, floor, p };

  // The period must be known before the years are searched, so these two requests run one after
  // the other. The buildings depend on neither and load alongside.
  useEffect(() => {
    void getCurrentPeriod().then(async (r) => {
      if (!screen.isOpen()) return;
      if (!r.ok) return void QvPopUp.showAlertPop(r.message);
      const { fromdate, lastfromdate, lasttodate } = r.period;
      // Year and month are cut from fromdate by position: a text starting with "202405" gives
      // "2024" and "05". Number("05") - 1 is 4, the index of the fifth month name; an index
      // outside MONTHS gives an empty name.
      const y = fromdate.slice(0, 4);
      const m = fromdate.slice(4, 6);
      const from = stringToDate(lastfromdate);
      const to = stringToDate(lasttodate);
      // The year and month come from fromdate, but the reading dates come from lastfromdate and
      // lasttodate. Their received texts are kept unchanged beside the dmy form, because pickDate
      // compares against them.
      setP({ yearForDisplay: y, monthForGetApi: m, monthForDisplay: MONTHS[Number(m) - 1] ?? '', startPeriod: dmy(from), startPeriodForGetApi: lastfromdate, endPeriod: dmy(to), endPeriodForGetApi: lasttodate });
      const periods = await utilityApi.periods();
      if (!screen.isOpen()) return;
      if (!periods.ok) return void QvPopUp.showAlertPop(periods.message);
      const list = periodYearsOf(periods.data);
      setYears(list);
      // Searching a reversed copy picks the last entry when a year occurs twice. The copy matters:
      // reverse works in place and would otherwise turn round the array just given to setYears.
      const found = [...list].reverse().find((x) => x.cyear === y);
      if (!found) return void QvPopUp.showAlertPop('Invalid Period! Please contact your adminstrator.');
      setYear(found);
      setMonths(found.details);
      // Again the last match wins. If the month is not among the year's details, the drop-down
      // shows no selection while p still holds the month taken from the current period.
      setMonth([...found.details].reverse().find((x) => x.prdno === m) ?? null);
      setLoading(false);
    });
    // A successful answer that is not an array is passed over without a message, and the building
    // list stays empty.
    void utilityApi.buildings().then((r) => {
      if (!screen.isOpen()) return;
      if (r.ok && Array.isArray(r.data)) setBuildings(propertyRowsOf(r.data));
      else if (!r.ok) void QvPopUp.showAlertPop(r.message);
    });
  }, [screen]);

  // Reads the place and period through placeRef, so the callback keeps one identity while screen
  // stays the same and still uses the latest choice. The unit's meter screen receives it and calls
  // it after a stored reading.
  const getUtilityUnitList = useCallback(async ({ silentLoad = false } = {}) => {
    const { building: b, floor: f, p: period } = placeRef.current;
    // A reload without a building and a floor is silently ignored; submit has already told the
    // user what is missing.
    if (!b || !f) return;
    setUnitsLoading(true);
    const place = { bldid: trimmedText(b.bldid), flrid: trimmedText(f.flrid), unitid: '', aunitid: '' };
    // The period is sent as year followed by month, so "2024" and "05" become "202405". It is
    // joined as text, which keeps the leading zero.
    const send = () => utilityApi.units(place, period.yearForDisplay.trim() + period.monthForGetApi.trim());
    // A silent load leaves out the blocking dialog, as another screen may be in front at that
    // time. The indicator in place of the list is switched on either way.
    const r = silentLoad ? await send() : await withLoadingDialog(send);
    if (!screen.isOpen()) return;
    if (!r.ok) return void QvPopUp.showAlertPop(r.message);
    setUnits(rowsOf(r.data));
    setUnitsLoading(false);
  }, [screen]);

  const chooseBuilding = async (b: PropertyRow | null) => {
    if (!b) return;
    // A floor belongs to its building: the choice and the list go with the old building.
    setUnits([]);
    // Everything that depends on the old building is cleared before the request, so its floors
    // cannot be picked while the new ones are on their way.
    setBuilding(b);
    setFloor(null);
    setFloors([]);
    setFloorLoaded(false);
    const r = await withLoadingDialog(() => utilityApi.floors(trimmedText(b.bldid)));
    if (!screen.isOpen()) return;
    // The user may have picked another building during the wait. Comparing the very object drops
    // the late answer, which would otherwise put the floors of one building under another.
    if (placeRef.current.building !== b) return;
    if (!r.ok) return void QvPopUp.showAlertPop(r.message);
    setFloors(propertyRowsOf(r.data));
    setFloorLoaded(true);
  };

  // Shared by the Submit button and the Refresh icon, so a refresh makes the same checks and asks
  // for the same place and period.
  const submit = () => {
    if (!building) return void QvPopUp.showAlertPop('Please Select Building');
    if (!floor) return void QvPopUp.showAlertPop('Please Select Floor');
    // The guard takes the load as its task, so pressing Submit and Refresh in quick succession
    // goes through one gate.
    list.run(() => getUtilityUnitList());
  };

  // Serves both date buttons. The picked date is checked against the opposite end of the period,
  // and equal dates are refused in both directions; a refused or dismissed pick changes nothing.
  const pickDate = async (which: 'start' | 'end') => {
    const current = which === 'start' ? p.startPeriodForGetApi : p.endPeriodForGetApi;
    const d = await datePicker(stringToDate(current));
    if (!d) return;
    if (which === 'start' && ymd(d) >= p.endPeriodForGetApi) return void QvPopUp.showAlertPop('Start Date Must Be Smaller Than End Date!');
    if (which === 'end' && ymd(d) <= p.startPeriodForGetApi) return void QvPopUp.showAlertPop('End Date Must Be Greater Than Start Date!');
    // The updater form builds on the newest state, since p here dates from before the picker was
    // opened. The shown and the sent form of the date are replaced together.
    setP((old) => (which === 'start' ? { ...old, startPeriod: dmy(d), startPeriodForGetApi: ymd(d) } : { ...old, endPeriod: dmy(d), endPeriodForGetApi: ymd(d) }));
  };

  // Hands over the period as it stands now, along with the reload callback through which the meter
  // screen brings the badges here up to date.
  const openUnit = (u: UnitRow, title: string) =>
    screen.push('byUnitTrx', { dataUnit: u, unitTitle: title, custName: trimmedText(u.custnm), period: p, unitId: trimmedText(u.unitid), reloadUnitList: getUtilityUnitList });

  const back = () => screen.open('hub');
  // Items are matched by object identity, so a selected value must be one of the objects in the
  // list; an equal copy would not be recognised. The selections meet this, as they are taken from
  // the loaded arrays.
  const dropdown = <T,>(items: T[], selected: T | null, label: (t: T) => string, hint: string, onChanged: (t: T | null) => void, before?: () => boolean) => (
    <DropdownSearchWidget<T> items={items} selectedItem={selected} itemAsString={label} compareFn={(a, b) => a === b} decoratorProps={{ hintText: hint }} onChanged={onChanged} onBeforePopupOpening={before} />
  );

  return (
    <PopScopeF316 onBack={back}>
      <IonPage>
        <CorvAppBar
          title="By Unit"
          onBack={back}
          end={
            <IonButton aria-label="Refresh" onClick={submit}>
              <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
            </IonButton>
          }
        />
        <IonContent className="ion-padding">
          {loading ? (
            <CenterLoadingIndicator />
          ) : (
            <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
              <div className="corv-uti-row">
                {dropdown(years, year, (y) => y.cyear, 'Year', (y) => {
                  if (!y) return;
                  // The drop-down shows the year that is sent.
                  setYear(y);
                  // The unit request takes its year from p, not from the drop-down's own state;
                  // without this line the pick would be visible but never sent.
                  setP((o) => ({ ...o, yearForDisplay: y.cyear }));
                })}
                {dropdown(months, month, (m) => m.cname, 'Month', (m) => {
                  if (!m) return;
                  setMonth(m);
                  // prdno is the month that goes into the request, cname only the name shown on
                  // the meter screen.
                  setP((o) => ({ ...o, monthForGetApi: m.prdno, monthForDisplay: m.cname }));
                })}
              </div>
              <div className="corv-uti-row">
                <button type="button" className="corv-uti-date" aria-label={`From Date ${p.startPeriod}`} onClick={() => void pickDate('start')}>
                  <span>{p.startPeriod}</span>
                  <IonIcon icon={caretDown} aria-hidden="true" />
                </button>
                <button type="button" className="corv-uti-date" aria-label={`To Date ${p.endPeriod}`} onClick={() => void pickDate('end')}>
                  <span>{p.endPeriod}</span>
                  <IonIcon icon={caretDown} aria-hidden="true" />
                </button>
              </div>
              {dropdown(buildings, building, (b) => trimmedText(b.bldnm), 'Building', (b) => void chooseBuilding(b))}
              {dropdown(floors, floor, (f) => trimmedText(f.flrnm), 'Floor', (f) => {
                if (!f) return;
                // Units of the former floor must not stay under the new floor's name; the list
                // remains empty until Submit.
                setUnits([]);
                setFloor(f);
              }, () => {
                // The returned flag is false both before a building is chosen and while its floors
                // are still loading, so the alert appears in either case.
                if (!floorLoaded) void PopUp.showAlert('Please select Building');
                return floorLoaded;
              })}
              <ButtonInfinitySetHeight text="Submit" onTap={submit} />
              <div style={{ flex: 1, marginTop: 10 }}>
                {unitsLoading ? (
                  <CenterLoadingIndicator />
                ) : units.length === 0 ? (
                  <NoTransaction />
                ) : (
                  units.map((u, i) => {
                    // The building and floor names come from the present choice, not from the unit
                    // row. That fits because changing either one empties the list first. A unit
                    // "0501" on floor "5" of "Tower" reads "Tower | 5 - 0501".
                    const title = `${trimmedText(building?.bldnm)} | ${trimmedText(floor?.flrnm)} - ${trimmedText(u.unitid)}`;
                    return (
                      <button key={i} type="button" className="corv-uti-unit" data-testid="unit-card" onClick={() => openUnit(u, title)}>
                        <div>{title}</div>
                        <div>{trimmedText(u.custnm)}</div>
                        <div className="corv-uti-badges">
                          {BADGES.filter((b) => trimmedText(u[b.has]) !== '0').map((b) => (
                            <span key={b.name} className="corv-uti-badge" data-read={trimmedText(u[b.read]) !== '0'} role="img" aria-label={b.name} style={{ background: trimmedText(u[b.read]) === '0' ? '#B9B8B7' : b.colour }}>
                              <img src={b.icon} alt="" />
                            </span>
                          ))}
                        </div>
                      </button>
                    );
                  })
                )}
              </div>
            </div>
          )}
        </IonContent>
      </IonPage>
    </PopScopeF316>
  );
}
