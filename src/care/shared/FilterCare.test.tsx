/*
 * Mounts the care filter in two small hosts in a browser page and drives it by role and label, as
 * a user would. Each host keeps a full list and a shown list: the filter takes the first, hands
 * its results to the setter of the second, and Shown prints that one as joined call numbers for
 * the expectations to read. The stub loaders answer at once, with the location load failing, so
 * each test has an alert to dismiss with OK before it works the bar. Reload then brings a fourth
 * ticket, to see what outlives a refresh.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { useRef, useState } from 'react';
import { resetNavigation } from '../../shell/navigation';
import type { ApiResult } from '../../shell/api/api';
import type { CareTicket } from './care-ticket';
import { CareFilterBar, FilterCare, SearchCareField, type FilterCareState } from './FilterCare';
import type { CareFilterLoaders } from './filter-load';
import { refreshInline, useCareFilter } from './use-care-filter';
import type { CareFilterOptions } from './filter';
import { leaveScreens, showScreen } from '../../../test-support/show-screen';

const ok = (data: unknown): Promise<ApiResult> => Promise.resolve({ ok: true, data });

/**
 * `floorCalls` collects the building id of each floor load, so a test can tell whether floors were
 * asked for at all; a caller that doesn't care leaves it out.
 */
function loaders(floorCalls: string[] = []): CareFilterLoaders {
  return {
    filter: () => ok({
      filter_type: [{ carecategoryid: 'MT', carecategoryname: 'Maintenance' }, { carecategoryid: 'CP', carecategoryname: 'Complaint' }],
      filter_status: [{ statusid: '7', statusnm: 'On Progress' }],
    }),
    buildings: () => ok([{ bldid: 'TWA', bldnm: 'Tower A' }]),
    floors: (bldid) => {
      floorCalls.push(bldid);
      return ok([{ flrid: '01', flrnm: 'Floor 1' }]);
    },
    // A refused load resolves with `ok: false` rather than rejecting, and its message is the text
    // the alert shows.
    locations: () => Promise.resolve({ ok: false, message: 'Locations are down', kind: 'refused' }),
  };
}

/**
 * The building follows the unit: a ticket with an empty unit gets an empty building too, which
 * makes 1002 the only public area ticket, while the others all stand in TWA on floor 01.
 */
const tk = (callno: string, unit: string, callercate: string, callstatus = '1'): CareTicket => ({ callno, unit, callercate, callstatus, buildingid: unit ? 'TWA' : '', floorid: '01', priorityid: '2' });
const first: CareTicket[] = [tk('1001', 'A-0101', 'Maintenance'), tk('1002', '', 'Complaint', '7'), tk('1003', 'A-0102', 'Complaint')];
const reloaded: CareTicket[] = [...first, tk('1004', 'A-0201', 'Complaint')];

function Shown({ list }: { list: readonly CareTicket[] }) {
  return <p data-testid="shown">{list.map((t) => String(t.callno)).join(',') || 'none'}</p>;
}

/** The embedded arrangement, as the technician's new-ticket list hosts it. */
function EmbeddedHost() {
  const [full, setFull] = useState<readonly CareTicket[]>(first);
  const [shown, setShown] = useState<readonly CareTicket[]>(first);
  const filterRef = useRef<FilterCareState>(null);
  return (
    <div>
      <button
        type="button"
        onClick={() => {
          setFull(reloaded);
          // The reloaded list is handed over directly because `setFull` only takes effect on the
          // next render; until then the filter still holds the old `fullList`, without 1004.
          filterRef.current?.refreshAtParentList(setShown, reloaded);
        }}
      >
        reload
      </button>
      <FilterCare ref={filterRef} fullList={full} onResult={setShown} loaders={loaders()} />
      <Shown list={shown} />
    </div>
  );
}

/** The inline arrangement, as the service desk's solved list hosts it (no Status, "Reset" sort). */
function InlineHost({ options, floorCalls }: { options: CareFilterOptions; floorCalls: string[] }) {
  const [full, setFull] = useState<readonly CareTicket[]>(first);
  const [shown, setShown] = useState<readonly CareTicket[]>(first);
  // Each render builds new loaders, but they all push to the one `floorCalls` array, so no call is
  // lost between renders.
  const filter = useCareFilter({ options, fullList: full, onResult: setShown, loaders: loaders(floorCalls) });
  return (
    <div>
      <button
        type="button"
        onClick={() =>
          void refreshInline(filter, async (done) => {
            setFull(reloaded);
            // `done` gets the list itself for the same reason as above: the new `full` is not
            // rendered yet at this point.
            done?.(reloaded);
          })
        }
      >
        reload
      </button>
      <SearchCareField key={filter.searchField.generation} value={filter.searchField.value} onChange={filter.setKeyword} />
      <CareFilterBar filter={filter} />
      <Shown list={shown} />
    </div>
  );
}

async function open(el: React.ReactElement) {
  await showScreen(el);
  await expect.element(page.getByTestId('shown')).toBeVisible();
}

const shown = () => page.getByTestId('shown');
/**
 * A box's name ends with its current choice, as in "Type : All", so only the start is matched and
 * the locator keeps working after a choice.
 */
const box = (label: string) => page.getByRole('toolbar', { name: 'Filter' }).getByRole('button', { name: new RegExp(`^${label} : `) });
/**
 * The menu is looked up on the page, not inside the toolbar, because `openMenu` draws it in a
 * pop-up. `exact` keeps an option from matching a longer one that contains it.
 */
async function pick(label: string, option: string) {
  await box(label).click();
  await page.getByRole('menu', { name: label }).getByRole('menuitemradio', { name: option, exact: true }).click();
}

beforeEach(() => resetNavigation());
afterEach(async () => {
  await leaveScreens();
});

describe('FilterCare, embedded', () => {
  it('searches, filters by type and status, and a refresh keeps the choices and empties the search', async () => {
    await open(<EmbeddedHost />);
    // The failed location load shows its text; the other menus still arrive.
    await expect.element(page.getByText('Locations are down')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.element(box('Type')).toHaveTextContent('Type : All');

    // Lower case on purpose: "a-01" has to find A-0101 and A-0102, while 1002 has no unit to
    // match.
    await userEvent.fill(page.getByRole('textbox', { name: 'Search' }), 'a-01');
    await expect.element(shown()).toHaveTextContent('1001,1003');
    await pick('Type', 'Complaint');
    await expect.element(shown()).toHaveTextContent('1003');
    await expect.element(box('Type')).toHaveTextContent('Type : Complaint');

    await page.getByRole('button', { name: 'reload' }).click();
    // With the search gone and Complaint still chosen, 1002 comes back and the new 1004 joins
    // 1003; 1001 is Maintenance and stays out.
    await expect.element(shown()).toHaveTextContent('1002,1003,1004');
    await expect.element(page.getByRole('textbox', { name: 'Search' })).toHaveValue('');
    await pick('Status', 'On Progress');
    await expect.element(shown()).toHaveTextContent('1002');
  });

  it('Care by "Unit" shows Building and Floor; Floor asks for a building first, then loads its floors', async () => {
    await open(<EmbeddedHost />);
    await page.getByRole('button', { name: 'OK' }).click();
    await pick('Care by', 'Unit');
    await expect.element(shown()).toHaveTextContent('1001,1003');
    await expect.element(box('Location')).not.toBeInTheDocument();
    // With no building chosen `floorEnabled` is false, so the bar draws a plain box whose tap
    // calls `tapDisabledFloor` instead of opening a menu.
    await box('Floor').click();
    await expect.element(page.getByText('Please Select Your Building')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await pick('Building', 'Tower A');
    await expect.element(box('Floor')).toHaveTextContent('Floor : All');
    // `openMenu` opens nothing for a menu without rows, so this pick can only succeed once Tower
    // A's floors have arrived.
    await pick('Floor', 'Floor 1');
    await expect.element(shown()).toHaveTextContent('1001,1003');
    // Care by again puts every other choice back to "All".
    await pick('Type', 'Maintenance');
    await pick('Care by', 'Unit');
    await expect.element(box('Type')).toHaveTextContent('Type : All');
    await expect.element(box('Building')).toHaveTextContent('Building : All');
    // Maintenance alone would leave 1001; 1003 is back because the type was cleared along with the
    // building.
    await expect.element(shown()).toHaveTextContent('1001,1003');
  });
});

describe('the inline arrangement', () => {
  it('has no Status menu where the list has none, offers "Reset", and its refresh keeps the choices', async () => {
    const floorCalls: string[] = [];
    await open(<InlineHost options={{ statusMenu: false, resetSort: true }} floorCalls={floorCalls} />);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.element(box('Status')).not.toBeInTheDocument();
    await pick('Sort by', 'Reset');
    await expect.element(box('Sort by')).toHaveTextContent('Sort by : Reset');
    await expect.element(shown()).toHaveTextContent('1001,1002,1003');
    await pick('Care by', 'Public Area');
    await expect.element(shown()).toHaveTextContent('1002');
    await userEvent.fill(page.getByRole('textbox', { name: 'Search' }), '100');
    await page.getByRole('button', { name: 'reload' }).click();
    await expect.element(page.getByRole('textbox', { name: 'Search' })).toHaveValue('');
    // The added 1004 has a unit, so Public Area still leaves just 1002 of the four tickets.
    await expect.element(shown()).toHaveTextContent('1002');
    // No building was picked in this test, so no floor load may have been made.
    expect(floorCalls).toEqual([]);
  });
});
