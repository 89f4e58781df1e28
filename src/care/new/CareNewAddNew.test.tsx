/*
 * Drives the new-ticket form in a real browser, signed in as a technician, against the test back
 * office. The form has two tabs, by unit and by location or asset, and the tests cover the order
 * in which fields may be opened, the alerts, the request that is sent and where the user ends up.
 * `open` puts the form over a plain list, so the stack is 2 deep at the start. Requests are looked
 * up by their notes, so each test that submits needs notes of its own.
 */
import '../care-screens';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { isLoadingDialogOpen } from '../../shell/loading-dialog';
import { nav, PopScopeF316 } from '../../shell/navigation';
import { backoffice, signIn } from '../../../test-support/backoffice';
import { CareNewAddNew } from './CareNewAddNew';
import { corv_config } from '../../shell/corv-config';
import { PROPERTY_UNSET_TEXT } from '../../shell/property';
import { leaveScreens, nextFrames, showScreen } from '../../../test-support/show-screen';

/**
 * Stands in for the list that opened the form; its text shows when the form has gone back.
 */
function List() {
  return (
    <PopScopeF316 onBack={() => {}}>
      <p>the list</p>
    </PopScopeF316>
  );
}

async function open(reload: () => void) {
  await showScreen(<CareNewAddNew reload={reload} />, <List />);
  await expect.element(page.getByText('ADD NEW CARE')).toBeVisible();
}

/**
 * `exact` matters here: 'Type' would otherwise match 'Call Type' as well.
 */
const field = (name: string) => page.getByRole('combobox', { name, exact: true });

async function choose(name: string, option: string) {
  await field(name).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/**
 * Also closes the alert with OK, so that the next step can reach the form again.
 */
async function alertSays(text: string) {
  await expect.element(page.getByText(text, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
}

/** The new tickets sent with these notes (test files share the back office, so notes tell them apart). */
const createCalls = async (notes: string) =>
  (await backoffice.callsTo('care/create_v3')).filter((c) => (c.body as { mode: string; calldesc: string }).mode === '1' && (c.body as { calldesc: string }).calldesc === notes);

describe('ADD NEW CARE', () => {
  beforeAll(async () => {
    await signIn('technician');
  });
  afterEach(async () => {
    // Ends spies before the screen is taken down, so none carries over to the next test.
    vi.restoreAllMocks();
    await leaveScreens();
  });

  it('by unit while the login\'s property is unknown: says so and asks for no buildings', async () => {
    // `corv_config` is one object shared by the whole app, so the value is kept and put back in
    // `finally`, even when an expectation fails.
    const propid = corv_config.propid;
    corv_config.propid = '';
    try {
      // The call log may hold requests from earlier tests; the count before opening is compared
      // with the count after, not with zero.
      const before = (await backoffice.callsTo('api/v1/utility/property')).length;
      await open(vi.fn());
      await expect.element(page.getByText(PROPERTY_UNSET_TEXT)).toBeVisible();
      expect(await backoffice.callsTo('api/v1/utility/property')).toHaveLength(before);
    } finally {
      corv_config.propid = propid;
    }
  });

  it('by location while the login\'s property is unknown: Submit says so and files no ticket', async () => {
    const propid = corv_config.propid;
    corv_config.propid = '';
    try {
      await open(vi.fn());
      // The unit form says it first, as it opens.
      await alertSays(PROPERTY_UNSET_TEXT);
      await page.getByRole('tab', { name: 'Location/Asset' }).click();
      await choose('Type', 'Request');
      await choose('Location', 'Main Lobby');
      await choose('Asset', 'Revolving Door');
      // Both tabs' forms are in the page at once: `last()` is the location form's field or button,
      // `first()` the unit form's.
      await page.getByRole('textbox', { name: 'Notes' }).last().fill('no property');
      await page.getByRole('button', { name: 'Submit' }).last().click();
      await alertSays(PROPERTY_UNSET_TEXT);
      // A loading dialog left open after the alert would block the form.
      expect(isLoadingDialogOpen()).toBe(false);
      expect(await createCalls('no property')).toHaveLength(0);
      // Still the list and the form: no photo page was opened and the form was not closed.
      expect(nav.depth()).toBe(2);
    } finally {
      corv_config.propid = propid;
    }
  });

  // Goes through the chain Building, Floor, Unit, Type, Call Type. Opening a field too early names
  // the one that is missing, and choosing Tower B after all five are filled empties the four that
  // depend on it.
  it('by unit: each field opens only after the one before it, a new building resets the rest', async () => {
    await open(vi.fn());
    await field('Floor').click();
    await alertSays('Please select Building');
    await choose('Building', 'Tower A');
    await field('Unit').click();
    await alertSays('Please select Floor');
    await choose('Floor', 'Floor 1');
    await choose('Unit', 'A-0101 - Unit A-0101');
    await choose('Type', 'Maintenance');
    await field('Call Type').click();
    await expect.element(page.getByRole('option').first()).toBeVisible();
    await page.getByRole('option').first().click();
    await choose('Building', 'Tower B');
    await expect.element(field('Floor')).toHaveTextContent('Please select floor...');
    // The hint stays the field's placeholder: the list offers the floors alone.
    await field('Floor').click();
    await expect.element(page.getByRole('listbox', { name: 'Floor' }).getByRole('option').first()).toBeVisible();
    // The hint looks like a value when the field is closed; as an option it could be chosen and
    // sent as a floor.
    expect(page.getByRole('option').elements().map((o) => o.textContent)).not.toContain('Please select floor...');
    // The open list has to be closed before the other fields can be read and Submit tapped.
    await userEvent.keyboard('{Escape}');
    await expect.element(page.getByRole('listbox')).not.toBeInTheDocument();
    await expect.element(field('Unit')).toHaveTextContent('Please select unit...');
    await expect.element(field('Type')).toHaveTextContent('Please select type...');
    await expect.element(field('Call Type')).toHaveTextContent('Please select call type...');
    await page.getByRole('button', { name: 'Submit' }).first().click();
    // Building kept its new value, so Floor is the first thing missing and the one the alert
    // names.
    await alertSays('Please select Floor');
    expect(isLoadingDialogOpen()).toBe(false);
  });

  it('by unit: a full form creates the ticket, reloads the list once and opens its photo page', async () => {
    const reload = vi.fn();
    await open(reload);
    await choose('Building', 'Tower A');
    await choose('Floor', 'Floor 2');
    await choose('Unit', 'A-0202 - Unit A-0202');
    await choose('Type', 'Complaint');
    await field('Call Type').click();
    await page.getByRole('option').first().click();
    const notes = page.getByRole('textbox', { name: 'Notes' }).first();
    // Notes of spaces alone count as empty and are refused.
    await notes.fill('   ');
    await page.getByRole('button', { name: 'Submit' }).first().click();
    await alertSays('Please insert Notes');
    // The spaces around the text are deliberate: the request below must carry ' dripping tap '
    // untrimmed, although the emptiness check ignores spaces.
    await notes.fill(' dripping tap ');
    await page.getByRole('button', { name: 'Submit' }).first().click();
    await expect.element(page.getByText('Add New Care', { exact: true })).toBeVisible();
    expect(reload).toHaveBeenCalledTimes(1);
    const calls = await createCalls(' dripping tap ');
    expect(calls).toHaveLength(1);
    // The chosen labels arrive as codes: Tower A as TWA, Floor 2 as 02, Complaint as CP. The asset
    // stays empty, as this is the unit form.
    expect(calls[0]!.body).toMatchObject({ bldid: 'TWA', flrid: '02', unitid: 'A-0202', tenantid: '', assetcd: '', callercategory: 'CP', calldesc: ' dripping tap ' });
    // The photo page took the form's place: had it been pushed on top, the depth would be 3, and
    // going back would return to a form already sent.
    expect(nav.depth()).toBe(2);
  });

  // Choosing an asset depends on the location, whereas Type can be chosen without either.
  it('by location: Asset waits for a location; the ticket carries the asset and no call type', async () => {
    const reload = vi.fn();
    await open(reload);
    await page.getByRole('tab', { name: 'Location/Asset' }).click();
    await field('Asset').click();
    await alertSays('Please select Location');
    await choose('Type', 'Request');
    await choose('Location', 'Main Lobby');
    await expect.element(field('Asset')).toHaveTextContent('please select asset...');
    await choose('Asset', 'Revolving Door');
    await page.getByRole('textbox', { name: 'Notes' }).last().fill('door stuck');
    await page.getByRole('button', { name: 'Submit' }).last().click();
    await expect.element(page.getByText('Add New Care', { exact: true })).toBeVisible();
    expect(reload).toHaveBeenCalledTimes(1);
    // No building or floor was picked on this tab, yet the request has TWA and 01: they come with
    // the chosen location and asset. The call type is sent as an empty string, not left out.
    expect((await createCalls('door stuck'))[0]!.body).toMatchObject({ assetcd: 'AS-LB-02', bldid: 'TWA', flrid: '01', calltypeid: '', callercategory: 'RQ' });
  });

  it('two quick taps on Submit create one ticket', async () => {
    await open(vi.fn());
    await page.getByRole('tab', { name: 'Location/Asset' }).click();
    await choose('Type', 'Request');
    await choose('Location', 'Main Lobby');
    await choose('Asset', 'Revolving Door');
    await page.getByRole('textbox', { name: 'Notes' }).last().fill('double tap');
    const submit = page.getByRole('button', { name: 'Submit' }).last().element() as HTMLElement;
    submit.click();
    // One frame between the taps lets the first one's handler and a render run, as between two
    // quick taps of a finger.
    await nextFrames(1);
    submit.click();
    await expect.element(page.getByText('Add New Care', { exact: true })).toBeVisible();
    expect(await createCalls('double tap')).toHaveLength(1);
  });

  it('going back at once sends nothing and does not reload', async () => {
    const reload = vi.fn();
    // The watch starts before the form opens, so a request sent on opening would be seen too.
    const sent = await backoffice.watch('care/create_v3');
    await open(reload);
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect.element(page.getByText('the list')).toBeVisible();
    expect(await sent()).toHaveLength(0);
    expect(reload).not.toHaveBeenCalled();
  });
});
