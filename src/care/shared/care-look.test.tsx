/*
 * Mounts care screens in a real browser at widths of 360 and 390 px and measures what is drawn:
 * computed colours, font weights, gaps and edges. A card test signs in and mounts a tab through
 * show, then waits for the first card. A detail test first loads a ticket through loadCareList and
 * hands it to the screen, throwing when the list holds none. The back office is reset once for
 * each width, so the tests at one width share its data, while each test removes its own screens.
 */
import { afterEach, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { page } from 'vitest/browser';
import type { ReactElement } from 'react';
import { setLocationProviderForTests } from '../../platform/location';
import { stillPhone } from './still-phone.fixture';
import { backoffice, signIn, type DemoRole } from '../../../test-support/backoffice';
import { CareSpv, CareSpvHistoryDetail } from '../spv/CareSpv';
import { CareTr } from '../tr/CareTr';
import { CareTrOpenDetailSolution } from '../tr/CareTrOpenDetailSolution';
import { CareSpvAssignedDetail } from '../spv/supervisor-chain';
import { loadCareList } from './list-load';
import { TicketHeader } from './TicketHeader';
import { leaveScreens, showScreen } from '../../../test-support/show-screen';
import { ClosedTicketDetail, type ClosedDetailMode } from './ClosedTicketDetail';
import type { CareListCode } from './list-request';
import type { CareTicket } from './care-ticket';
import { trimmedText } from '../../shell/value-text';

/**
 * These are written the way getComputedStyle reports an opaque colour, so the test titles'
 * 0xFFAAAAAA becomes three channels of 0xAA = 170, and 0xFF999999 three of 0x99 = 153.
 */
const AAAAAA = 'rgb(170, 170, 170)';
const GREY_999 = 'rgb(153, 153, 153)';
const PRIMARY = 'rgb(1, 150, 208)';

/**
 * The order matters: the session must exist before the screen mounts and asks for its data, and
 * the width must be set before the first layout is measured.
 */
async function show(role: DemoRole, width: number, screen: ReactElement): Promise<void> {
  await signIn(role);
  await page.viewport(width, 844);
  await showScreen(screen);
}

/**
 * The cards come with the list's answer, after the mount, so this polls until one exists; only
 * then does the non-null assertion below hold.
 */
async function firstCard(): Promise<HTMLElement> {
  await expect.poll(() => document.querySelectorAll('.corv-care-card').length).toBeGreaterThan(0);
  return document.querySelector<HTMLElement>('.corv-care-card')!;
}

/** The opacity the element is drawn with: its own times that of everything around it, shadow hosts included. */
function drawnOpacity(el: Element): number {
  // The factors multiply on the way up: an element at 1 inside a parent at 0.5 inside another at
  // 0.8 is drawn at 0.4. At the top of a shadow tree parentElement is null, so the walk goes on
  // from the host; at the document there is no host and the loop ends.
  let o = 1;
  for (let e: Element | null = el; e; e = e.parentElement ?? ((e.getRootNode() as ShadowRoot).host || null)) o *= Number(getComputedStyle(e).opacity);
  return o;
}

/**
 * Computed font weights are numeric, so bold reads '700' whichever way the style sheet wrote it.
 */
const boldGrey = (el: Element | null) => {
  const s = getComputedStyle(el!);
  return [s.color, s.fontWeight];
};

describe.each([360, 390])('the care screens at %i px', (width) => {
  beforeAll(() => backoffice.reset());
  // The tests look elements up across the whole document, so a screen left mounted could be
  // measured in place of the next one.
  afterEach(async () => {
    await leaveScreens();
  });

  // The second column picks the assertion: 'gap' wants a spacer exactly 10 high straight after the
  // call-number row, 'line' wants anything but that spacer. Screens are given as functions so that
  // each element is created inside its own test.
  it.each<[string, 'gap' | 'line', DemoRole, () => ReactElement]>([
    ['OPEN (desk)', 'line', 'serviceDesk', () => <CareTr tabIndex={0} origin="home" />],
    ['MY TASK (desk)', 'gap', 'serviceDesk', () => <CareTr tabIndex={1} origin="home" />],
    ['ASSIGNED (supervisor)', 'gap', 'supervisor', () => <CareSpv tabIndex={0} origin="home" />],
  ])('%s card: date and "Care Description" in bold 0xFFAAAAAA, a %s below the call-number row', async (_n, after, role, screen) => {
    await show(role, width, screen());
    const card = await firstCard();
    expect(boldGrey(card.querySelector('.corv-card-date'))).toEqual([AAAAAA, '700']);
    expect(boldGrey(card.querySelector('.corv-card-heading'))).toEqual([AAAAAA, '700']);
    // The date sits inside the call-number row, so the row is its parent and the sibling after
    // that row is what separates it from the rest of the card.
    const next = card.querySelector('.corv-card-date')!.parentElement!.nextElementSibling as HTMLElement;
    if (after === 'gap') expect([next.className, next.getBoundingClientRect().height]).toEqual(['corv-card-gap', 10]);
    else expect(next.className).not.toBe('corv-card-gap');
  });

  it.each<[string, DemoRole, () => ReactElement]>([
    ['OPEN (desk)', 'serviceDesk', () => <CareTr tabIndex={0} origin="home" />],
    ['MY TASK (desk)', 'serviceDesk', () => <CareTr tabIndex={1} origin="home" />],
    ['SOLVED (desk)', 'serviceDesk', () => <CareTr tabIndex={2} origin="home" />],
    ['HISTORY (desk)', 'serviceDesk', () => <CareTr tabIndex={3} origin="home" />],
    ['ASSIGNED (supervisor)', 'supervisor', () => <CareSpv tabIndex={0} origin="home" />],
    ['HISTORY (supervisor)', 'supervisor', () => <CareSpv tabIndex={2} origin="home" />],
  ])('%s card: a gap of 10 between the owner line and "Care Description"', async (_n, role, screen) => {
    await show(role, width, screen());
    const card = await firstCard();
    // Only a div without child elements qualifies. The divs around the owner line contain the same
    // text and come earlier in document order, so without that condition an outer box would be
    // measured.
    const owner = [...card.querySelectorAll('div')].find((d) => d.children.length === 0 && d.textContent!.includes(' | Submitted By : '))!;
    const heading = card.querySelector('.corv-card-heading')!;
    // Layout boxes can end on fractions of a pixel, so the distance is rounded before it is
    // compared: 9.6 counts as 10, 9.4 does not.
    expect(Math.round(heading.getBoundingClientRect().top - owner.getBoundingClientRect().bottom)).toBe(10);
    // Each run of characters other than letters, digits and underscores becomes one hyphen, so
    // 'OPEN (desk)' at 360 gives care-card-open-desk--360.png; the width keeps the two runs from
    // overwriting each other.
    await page.screenshot({ path: `../../../test-results/look/care-card-${_n.replace(/\W+/g, '-').toLowerCase()}-${width}.png` });
  });

  it('"view employee assigned" keeps at least 10 from "View" on the supervisor\'s cards', async () => {
    await show('supervisor', width, <CareSpv tabIndex={0} origin="home" />);
    const card = await firstCard();
    // The span is measured, not the link around it, so the distance runs from the words themselves
    // to the button.
    const text = card.querySelector('.corv-employee-link span')!.getBoundingClientRect();
    const view = [...card.querySelectorAll('button')].find((b) => b.textContent === 'View')!.getBoundingClientRect();
    expect(view.left - text.right).toBeGreaterThanOrEqual(10);
    // Keeping the distance must not be paid for by pushing "View" out of the card.
    expect(view.right).toBeLessThanOrEqual(card.getBoundingClientRect().right);
  });

  it('"Submitted By" of the detail header stays on one line', async () => {
    const r = await loadCareList('deskOpen', { callno: '1021' });
    if (!r.ok || !r.data[0]) throw new Error('no ticket 1021');
    await show('serviceDesk', width, <TicketHeader ticket={r.data[0]} layout="open" />);
    await expect.element(page.getByText('Submitted By')).toBeVisible();
    // Matches a span by its whole text, so a longer text that merely contains the label is not
    // picked up.
    const label = (name: string) => [...document.querySelectorAll('span')].find((s) => s.textContent === name)!.getBoundingClientRect();
    // "Owner" is a single word and cannot wrap, so its height stands for one line; a wrapped
    // "Submitted By" would be taller.
    expect(label('Submitted By').height).toBe(label('Owner').height);
    // The label's box may reach at most 10 px past the left edge of its value.
    expect(label('Submitted By').right).toBeLessThanOrEqual(document.querySelector('[data-testid="header-submitted-by"]')!.getBoundingClientRect().left + 10);
  });

  it.each<[ClosedDetailMode, CareListCode, DemoRole, string[]]>([
    ['deskSolved', 'deskSolved', 'serviceDesk', ['Solution']],
    ['deskHistory', 'deskHistory', 'serviceDesk', ['Description']],
    ['supervisorHistory', 'supervisorHistory', 'supervisor', ['Solution', 'Notes']],
  ])('the %s detail draws its read-only text in grey 0xFF999999 at full strength', async (mode, list, role, fields) => {
    await signIn(role);
    const r = await loadCareList(list, {});
    const ticket = r.ok ? r.data[0] : undefined;
    if (!ticket) throw new Error(`no ${list} ticket`);
    await show(role, width, <ClosedTicketDetail ticket={ticket} mode={mode} />);
    for (const name of fields) {
      const field = page.getByRole('textbox', { name, exact: true });
      await expect.element(field).toBeVisible();
      const text = field.element();
      // Three values are needed to prove the colour seen. A text fill colour paints over the plain
      // colour when it is set, and an opacity below 1 on the field or anything around it would
      // lighten the text while both colours still read as 153.
      expect([getComputedStyle(text).color, getComputedStyle(text).webkitTextFillColor, drawnOpacity(text)]).toEqual([GREY_999, GREY_999, 1]);
    }
    page.getByRole('textbox', { name: fields[0], exact: true }).element().scrollIntoView({ block: 'center' });
    await page.screenshot({ path: `../../../test-results/look/care-${mode}-${width}.png` });
  });

  it("the supervisor's history shows its call type grey, as a field that cannot be changed", async () => {
    const r = await loadCareList('supervisorHistory', {});
    // A ticket with a blank call type would leave the dropdown with nothing to show, and the wait
    // below would never end well.
    const ticket = r.ok ? r.data.find((t) => trimmedText(t['calltypeid']) !== '') : undefined;
    if (!ticket) throw new Error('no history ticket with a call type');
    await show('supervisor', width, <CareSpvHistoryDetail ticket={ticket} />);
    // The value may appear after the field does; a missing element counts as empty text, so the
    // poll covers both waits.
    await expect.poll(() => document.querySelector('[data-testid="call-type"] .corv-dropdown-value')?.textContent ?? '').not.toBe('');
    const field = document.querySelector<HTMLElement>('[data-testid="call-type"] .corv-dropdown-field')!;
    expect(field.getAttribute('aria-disabled')).toBe('true');
    expect([getComputedStyle(field).color, getComputedStyle(field.querySelector('ion-icon')!).color]).toEqual([GREY_999, GREY_999]);
  });

  it.each<[string, DemoRole, 'deskOpen' | 'supervisorAssigned', (t: CareTicket) => ReactElement]>([
    ['solving an open ticket at once (desk)', 'serviceDesk', 'deskOpen', (t) => <CareTrOpenDetailSolution ticket={t} reload={() => {}} />],
    ['the assigned ticket (supervisor)', 'supervisor', 'supervisorAssigned', (t) => <CareSpvAssignedDetail ticket={t} reload={() => {}} />],
  ])('%s: the call type that can be changed is underlined in the primary colour, not boxed', async (_n, role, list, screen) => {
    // The provider must be in place before the screen mounts. It is put back through
    // onTestFinished, which runs after a failure too, so later tests do not inherit it.
    setLocationProviderForTests(stillPhone);
    onTestFinished(() => setLocationProviderForTests(null));
    await signIn(role);
    const r = await loadCareList(list, {});
    if (!r.ok || !r.data[0]) throw new Error(`no ticket in ${list}`);
    await show(role, width, screen(r.data[0]));
    await expect.element(page.getByRole('combobox', { name: 'Call Type', exact: true })).toBeVisible();
    const s = getComputedStyle(document.querySelector('[data-testid="call-type"] .corv-dropdown-field')!);
    // Only the bottom edge may be drawn: zero width on the other three sides and square corners
    // are what tell an underline from a box.
    expect([s.borderTopWidth, s.borderLeftWidth, s.borderRightWidth, s.borderBottomStyle, s.borderBottomColor, s.borderRadius]).toEqual(['0px', '0px', '0px', 'solid', PRIMARY, '0px']);
  });
});
