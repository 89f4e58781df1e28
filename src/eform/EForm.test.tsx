/*
 * Drives the e-form home in a real browser page against a test back office, and judges it by what
 * is shown and by which requests were sent. Each test starts from a reset back office with a
 * signed-in technician and ends by leaving its screens, so request counts begin afresh. The list
 * requests tell the tabs apart by CWORKING_STATUS: "03" for outstanding and "08" for history.
 * Reference numbers such as EF-2412-0002 and EF-2411-0101 serve as signs that a tab's list has
 * arrived.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { backoffice, signIn } from '../../test-support/backoffice';
import { doubleTapByTouch, swipeByTouch } from '../../test-support/touch';
import { wireBrowserBack } from '../shell/browser-back';
import { nav } from '../shell/navigation';
import { EForm } from './EForm';
import { popUp } from '../../test-support/show-screen';
import { axeAtPhoneWidths } from '../../test-support/axe';
// The screens an e-form screen opens by name.
import './eform-screens';
import { leaveScreens, showScreen, untilStill } from '../../test-support/show-screen';

const LIST = '/cs/BPT30100/GetEformList';
const refField = () => page.getByRole('textbox', { name: 'Input Ref. Number' });

async function show() {
  await showScreen(<EForm />);
}

/**
 * Leaves both dialogs open, the reference number over the choice, and returns once the field can
 * be typed in.
 */
async function openRefDialog() {
  await page.getByRole('button', { name: 'Scan' }).click();
  await page.getByRole('button', { name: 'Input Your Ref. Number' }).click();
  await expect.element(refField()).toBeVisible();
}

/**
 * Closes from the top down, since the number dialog lies over the choice dialog. The last wait
 * makes sure the choice dialog is gone, so a following openRefDialog cannot find the old one's
 * buttons.
 */
async function cancelBoth() {
  await (await popUp('Input Ref. Number')).getByRole('button', { name: 'Cancel' }).click();
  await (await popUp('Find an e-form')).getByRole('button', { name: 'Cancel' }).click();
  await expect.element(page.getByRole('button', { name: 'Scan Your QR Code' })).not.toBeInTheDocument();
}

// The reset comes before the sign-in, so the session is made on the fresh back office.
beforeEach(async () => {
  await backoffice.reset();
  await signIn('technician', 'eform-home-tests');
});
afterEach(async () => {
  await leaveScreens();
});

describe('the e-form home', () => {
  // The typed number lives in a ref of EForm, which outlasts the dialogs but belongs to one
  // mounted home.
  it('keeps the typed number while it lives; a new home starts with an empty field', async () => {
    await show();
    await openRefDialog();
    await refField().fill('EF-2412');
    await cancelBoth();
    await openRefDialog();
    await expect.element(refField()).toHaveValue('EF-2412');
    await cancelBoth();

    // A second EForm gets its own ref, so the number typed into the first must not show up here.
    nav.goToPage(<EForm />);
    await openRefDialog();
    await expect.element(refField()).toHaveValue('');
  });

  it('its two dialogs, open: nothing for axe at 360 and 390 px', async () => {
    await show();
    await page.getByRole('button', { name: 'Scan' }).click();
    await expect.element(page.getByRole('button', { name: 'Input Your Ref. Number' })).toBeVisible();
    // The result is keyed by width, and an empty list at both 360 and 390 means no finding at
    // either.
    expect(await axeAtPhoneWidths()).toEqual({ 360: [], 390: [] });
    await page.getByRole('button', { name: 'Input Your Ref. Number' }).click();
    await expect.element(refField()).toBeVisible();
    expect(await axeAtPhoneWidths()).toEqual({ 360: [], 390: [] });
  });

  it('opens on the tab it is opened with, and changes it on a tap', async () => {
    await showScreen(<EForm tabIndex={1} />);
    await expect.element(page.getByRole('tab', { name: 'HISTORY' })).toHaveAttribute('aria-selected', 'true');
    await expect.element(page.getByText('EF-2411-0101')).toBeVisible();
    // Checked before the tap on OUTSTANDING, which would add a "03" request. A lone "08" proves
    // that the outstanding tab was not loaded first.
    expect((await backoffice.callsTo(LIST)).map((c) => (c.body as Record<string, unknown>).CWORKING_STATUS)).toEqual(['08']);
    await page.getByRole('tab', { name: 'OUTSTANDING' }).click();
    await expect.element(page.getByText('EF-2412-0002')).toBeVisible();
    await expect.element(page.getByRole('tab', { name: 'OUTSTANDING' })).toHaveAttribute('aria-selected', 'true');
  });

  // Follows the reload handle through both of its states: set while the outstanding tab is
  // mounted, and null once the history has replaced it.
  it('leaving the scan page reloads the outstanding tab without a spinner, and nothing while the history is shown', async () => {
    await show();
    await expect.element(page.getByText('EF-2412-0002')).toBeVisible();
    await page.getByRole('button', { name: 'Scan' }).click();
    await page.getByRole('button', { name: 'Scan Your QR Code' }).click();
    await expect.element(page.getByText('Scan QR')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    // The first call is the opening load and the second is the reload on leaving the scan page. It
    // is polled because that request goes out some time after the tap.
    await expect.poll(async () => (await backoffice.callsTo(LIST)).length).toBe(2);
    // The tab swaps its whole list for the spinner while isLoading is set, so a card still in the
    // page shows that the reload was silent.
    expect(document.querySelector('.corv-eform-card')).not.toBeNull();

    await page.getByRole('tab', { name: 'HISTORY' }).click();
    await expect.element(page.getByText('EF-2411-0101')).toBeVisible();
    await page.getByRole('button', { name: 'Scan' }).click();
    await page.getByRole('button', { name: 'Scan Your QR Code' }).click();
    await expect.element(page.getByText('Scan QR')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.element(page.getByText('EF-2411-0101')).toBeVisible();
    // Two "03" calls come from the first half and one "08" from opening the history. A reload
    // after the second scan page would have added a fourth entry.
    expect((await backoffice.callsTo(LIST)).map((c) => (c.body as Record<string, unknown>).CWORKING_STATUS)).toEqual(['03', '03', '08']);
  });
});

describe('the e-form home tabs', () => {
  it("change by a finger's sideways swipe of the list", async () => {
    await show();
    await expect.element(page.getByText('EF-2412-0002')).toBeVisible();
    // Looked up anew for each swipe, because changing the tab replaces the list element and a kept
    // one would be detached.
    const list = () => document.querySelector('.corv-eform-list-body')!;
    // A negative distance moves the finger left, to HISTORY; the positive one below brings
    // OUTSTANDING back.
    await swipeByTouch(list(), -220, 10);
    await expect.element(page.getByRole('tab', { name: 'HISTORY' })).toHaveAttribute('aria-selected', 'true');
    await expect.element(page.getByText('EF-2411-0101')).toBeVisible();
    await swipeByTouch(list(), 220, 10);
    await expect.element(page.getByRole('tab', { name: 'OUTSTANDING' })).toHaveAttribute('aria-selected', 'true');
  });
});

describe('an outstanding card', () => {
  const ADMIN = '/cs/BPT30100/GetEformAdmin';
  it.each([
    ['a finger', (card: HTMLElement) => doubleTapByTouch(card, 0)],
    ['two clicks in one task', async (card: HTMLElement) => {
      // Both clicks run before any awaited work can go on, so the guard has to refuse the second
      // one at once and cannot rely on a later render.
      card.click();
      card.click();
    }],
  ])('pressed twice within one frame by %s looks its form up once', async (_by, pressTwice) => {
    await show();
    await expect.element(page.getByText('EF-2412-0002')).toBeVisible();
    // Watching starts before the press, so the first lookup cannot slip past the count.
    const sent = await backoffice.watch(ADMIN);
    const card = document.querySelector<HTMLElement>('.corv-eform-card')!;
    await pressTwice(card);
    await expect.poll(async () => (await sent()).length).toBe(1);
    // The poll above is content as soon as one lookup is seen. Waiting for stillness gives a
    // second one time to appear before the count is taken again.
    await untilStill();
    expect(await sent()).toHaveLength(1);
    // The home and one detail; a form opened twice would make it 3.
    expect(nav.depth()).toBe(2);
  });
});

describe('the e-form home by the keyboard', () => {
  // Starts as a function that does nothing, so afterAll can call it even if the wiring failed.
  let unwire: () => void = () => {};
  beforeAll(() => {
    unwire = wireBrowserBack();
  });
  afterAll(() => unwire());

  it('Escape closes the top find dialog, then the other, and leaves the home in place', async () => {
    await show();
    await openRefDialog();
    // The key goes to the focused element, so focus is put inside the top dialog first, and later
    // inside the one beneath it.
    refField().element().focus();
    await userEvent.keyboard('{Escape}');
    await expect.element(refField()).not.toBeInTheDocument();
    await expect.element(page.getByRole('button', { name: 'Input Your Ref. Number' })).toBeVisible();
    (page.getByRole('button', { name: 'Input Your Ref. Number' }).element() as HTMLElement).focus();
    await userEvent.keyboard('{Escape}');
    await expect.element(page.getByRole('button', { name: 'Scan Your QR Code' })).not.toBeInTheDocument();
    await expect.element(page.getByText('List Eform')).toBeVisible();
  });

  // The card is focused and not clicked, so the key press alone has to open the form.
  it.each([['Enter', '{Enter}'], ['Space', ' ']])('a card opens its form read-only by %s', async (_key, key) => {
    await show();
    const card = page.getByRole('button', { name: /EF-2412-0002/ });
    await expect.element(card).toBeVisible();
    (card.element() as HTMLElement).focus();
    await userEvent.keyboard(key);
    await expect.element(page.getByText('Info Detail')).toBeVisible();
    // Read-only: a note line is only shown, never a button that does nothing.
    await expect.element(page.getByText('NOTE :', { exact: false }).first()).toBeVisible();
    // Counted only after a note line is visible; on a page still loading, a count of zero would
    // prove nothing.
    expect(page.getByRole('button', { name: /^NOTE :/ }).elements()).toHaveLength(0);
  });
});
