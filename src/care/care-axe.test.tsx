/*
 * Runs axe over care screens of the service desk and the supervisor, at 360 and 390 px wide, and
 * expects an empty list of violations. A table row names a screen, the role to sign in as, a
 * function that builds the element and a selector that tells when its content is there. `show`
 * takes those in that order, so a ticket is loaded under the role just signed in. Two more tests
 * open something first, a drop-down and a sheet, and check the page with it open. The back office
 * is reset once per width, and the tests of that width share its data.
 */
import './care-screens';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { ReactElement } from 'react';
import { setLocationProviderForTests } from '../platform/location';
import { stillPhone } from './shared/still-phone.fixture';
import { axeViolations } from '../../test-support/axe';
import { backoffice, signIn, type DemoRole } from '../../test-support/backoffice';
import { CareSpv, CareSpvHistoryDetail } from './spv/CareSpv';
import { CareSpvAssignedDetail } from './spv/supervisor-chain';
import { CareTr } from './tr/CareTr';
import { CareTrOpenDetail } from './tr/CareTrOpenDetail';
import { CareTrOpenDetailSolution } from './tr/CareTrOpenDetailSolution';
import { loadCareList } from './shared/list-load';
import type { CareListCode } from './shared/list-request';
import type { CareTicket } from './shared/care-ticket';
import { leaveScreens, showScreen, untilStill } from '../../test-support/show-screen';

/**
 * Gives the first ticket of the list, narrowed to one call number when `callno` is passed. A
 * failed load and an empty list both throw here, so a test stops with the list's name instead of
 * rendering a screen without a ticket.
 */
async function ticket(list: CareListCode, callno?: string): Promise<CareTicket> {
  const r = await loadCareList(list, callno ? { callno } : {});
  const t = r.ok ? r.data[0] : undefined;
  if (!t) throw new Error(`no ticket in ${list}`);
  return t;
}

/**
 * `screen` is a function because building the element may load a ticket, which has to wait until
 * `signIn` is done.
 */
async function show(role: DemoRole, width: number, screen: () => Promise<ReactElement>, ready: string): Promise<void> {
  await signIn(role);
  // 360 px gets a height of 740; the other width, 390, gets 844.
  await page.viewport(width, width === 360 ? 740 : 844);
  await showScreen(await screen());
  // The selector stands for loaded content: checked earlier, axe would see a spinner or an empty
  // list and pass without having looked at the cards or fields.
  await expect.poll(() => document.querySelector(ready) !== null, { timeout: 10_000 }).toBe(true);
  await untilStill();
}

/**
 * Rows are made while the tests are being collected, before `beforeAll` or a sign-in has run, so
 * they hold functions and not elements.
 */
const screens: [string, DemoRole, () => Promise<ReactElement>, string][] = [
  ['the desk\'s OPEN list', 'serviceDesk', async () => <CareTr tabIndex={0} origin="home" />, '.corv-care-card'],
  ['the desk\'s MY TASK list', 'serviceDesk', async () => <CareTr tabIndex={1} origin="home" />, '.corv-care-card'],
  ['the supervisor\'s ASSIGNED list', 'supervisor', async () => <CareSpv tabIndex={0} origin="home" />, '.corv-care-card'],
  ['the desk\'s open ticket', 'serviceDesk', async () => <CareTrOpenDetail ticket={await ticket('deskOpen', '1021')} reload={() => {}} />, '[data-testid="place-line"]'],
  ['solving an open ticket at once', 'serviceDesk', async () => <CareTrOpenDetailSolution ticket={await ticket('deskOpen', '1021')} reload={() => {}} />, '[data-testid="call-type"]'],
  ['the supervisor\'s assigned ticket', 'supervisor', async () => <CareSpvAssignedDetail ticket={await ticket('supervisorAssigned', '1023')} reload={() => {}} />, '.corv-assigned-row'],
  ['the supervisor\'s first assigned ticket, its plan dated', 'supervisor', async () => <CareSpvAssignedDetail ticket={await ticket('supervisorAssigned')} reload={() => {}} />, '[data-testid="plan-start-date"]'],
  ['the supervisor\'s history ticket', 'supervisor', async () => <CareSpvHistoryDetail ticket={await ticket('supervisorHistory')} />, '[data-testid="call-type"]'],
];

describe.each([360, 390])('axe on the care screens at %i px', (width) => {
  beforeAll(async () => {
    await backoffice.reset();
    setLocationProviderForTests(stillPhone);
  });
  afterEach(async () => {
    await leaveScreens();
  });
  afterAll(() => setLocationProviderForTests(null));

  // `%s` takes the first item of the row, the screen's name; the callback has no other use for it.
  it.each(screens)('%s: no violation but colour contrast', async (_name, role, screen, ready) => {
    await show(role, width, screen, ready);
    expect(await axeViolations()).toEqual([]);
  });

  it('the desk\'s open ticket with its call type drop-down open: no violation but colour contrast', async () => {
    await show('serviceDesk', width, async () => <CareTrOpenDetail ticket={await ticket('deskOpen', '1021')} reload={() => {}} />, '[data-testid="call-type"]');
    await page.getByRole('combobox', { name: 'Call Type', exact: true }).click();
    // The options must be on screen before axe runs, or the closed field would be checked a second
    // time.
    await expect.element(page.getByRole('listbox', { name: 'Call Type', exact: true })).toBeVisible();
    expect(await axeViolations()).toEqual([]);
  });

  it('the employee sheet: no violation but colour contrast', async () => {
    await show('supervisor', width, async () => <CareSpvAssignedDetail ticket={await ticket('supervisorAssigned', '1023')} reload={() => {}} />, '.corv-assigned-row');
    await page.getByRole('button', { name: '+ Assigned More' }).click();
    // Waits for a row inside the sheet, not just the sheet, so that the list items are part of
    // what axe checks.
    await expect.poll(() => document.querySelector('.corv-employee-sheet [role="listitem"]') !== null).toBe(true);
    expect(await axeViolations()).toEqual([]);
  });
});
