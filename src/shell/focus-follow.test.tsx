// The focus follows the user, by the keyboard alone: into each kind of pop-up as it opens, back on
// what opened it as it closes, Enter on a message takes its "OK", and a screen change puts it on
// the new screen's title.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { useState } from 'react';
import { QvPopUp, PopUp, closeTopOverlay, openOverlayCount } from './popups';
import { showPopupInputBookingCode, showPopupLogout } from './side-menu/dialogs';
import { showUpdateDialog } from './welcome/update-app';
import { DropdownSearchWidget, EFormQRCode, InputTime } from './controls';
import { datePicker } from './date-picker';
import { wireBrowserBack } from './browser-back';
import { handleBack, nav, PopScopeF316, useScreenNav } from './navigation';
import { IonMenuButton, IonPage } from '@ionic/react';
import { MENU_PATH, SideMenu } from './side-menu/SideMenu';
import { Login } from './login/Login';
import { memoryPreferencesStore, setPreferencesStore } from '../platform/preferences';
import { memorySecureStore, setSecureStore } from '../platform/secure-storage';
import { answered, backoffice, signIn } from '../../test-support/backoffice';
import { CorvAppBar } from './layout';
import { holdLoadingDialog, releaseHeldLoadingDialogs } from '../../test-support/held-loading-dialog';
import { leaveScreens, showScreen, untilNoPopUp, untilNothingMoves } from '../../test-support/show-screen';
import { focused, within } from '../../test-support/focus';

/**
 * Starts as a no-op so that afterAll has something to call even if wiring the browser's back
 * failed.
 */
let unwire: () => void = () => {};
beforeAll(() => {
  unwire = wireBrowserBack();
});
afterAll(() => unwire());
// The order matters: a loading dialog still held by a test is released first, then the screens go,
// and the wait for pop-ups comes last. The next test then starts with no dialog that could hold
// the focus.
afterEach(async () => {
  await releaseHeldLoadingDialogs();
  await leaveScreens();
  await untilNoPopUp();
});


/** The open modal (the newest), once shown. */
async function shownModal(): Promise<HTMLElement> {
  // The class tells a shown modal from one that is merely in the document. The list is queried
  // again after the animations, since the set of open modals may have changed meanwhile, and the
  // last in document order is taken as the newest.
  await expect.poll(() => document.querySelector('ion-modal.show-modal')).not.toBeNull();
  await untilNothingMoves();
  const all = document.querySelectorAll<HTMLElement>('ion-modal.show-modal');
  return all[all.length - 1]!;
}

/** A screen with one button that opens the pop-up; the button is focused and pressed by Enter. */
async function openFromButton(open: () => unknown): Promise<HTMLElement> {
  // The click handler does not wait for the promise of `open`, as a pop-up's promise can stay
  // pending until the user answers. The opener is returned so that the caller can compare the
  // focus with it after closing.
  await showScreen(
    <main>
      <p>Screen</p>
      <button type="button" onClick={() => void open()}>
        Open it
      </button>
    </main>,
  );
  const opener = page.getByRole('button', { name: 'Open it', exact: true });
  await expect.element(opener).toBeVisible();
  await userEvent.tab();
  // Proves that the button really held the focus before the pop-up opened; without this, the later
  // check that the focus came back would mean little.
  await expect.poll(focused).toBe(opener.element());
  await userEvent.keyboard('{Enter}');
  return opener.element() as HTMLElement;
}

/**
 * How a row's pop-up is closed: 'escape' by the key, 'own' from code, for the rows where the test
 * does not press Escape.
 */
type Close = 'escape' | 'own';

describe('the focus of each kind of pop-up', () => {
  it.each<[string, () => unknown, Close]>([
    ['the error pop-up', () => QvPopUp.showAlertPop('Quantity Need to be Filled'), 'escape'],
    ['the success pop-up', () => QvPopUp.showSuccessPop('Submitted Successfully'), 'escape'],
    ['the saved pop-up', () => QvPopUp.showSuccessSavedPop(), 'escape'],
    ['the question', () => QvPopUp.ask('Are you sure want to cancel this booking?'), 'escape'],
    ['the camera-or-gallery choice', () => PopUp.cameraOrGallery(), 'escape'],
    ['the assigned employees', () => QvPopUp.showEmplList([{ emplid: 'E01', emplnm: 'Tono Teknisi' }]), 'escape'],
    ['a custom dialog', () => PopUp.showCustomAlert(<p>Image Preview</p>), 'escape'],
    ['a bottom sheet', () => PopUp.showCustomModalBottomSheet(<button type="button">Sheet choice</button>), 'escape'],
    ['the logout question', () => showPopupLogout(() => {}), 'own'],
    ['the booking code', () => showPopupInputBookingCode(() => {}), 'escape'],
    ['the update question', () => showUpdateDialog(() => {}), 'own'],
    ['the loading dialog', () => holdLoadingDialog(), 'own'],
    ['the booking QR code sheet', () => PopUp.showCustomModalBottomSheet(<EFormQRCode code="BKF0008" />, { scrollControlled: true }), 'escape'],
    ['the date picker', () => datePicker(new Date(2026, 4, 12)), 'escape'],
  ])('%s: the focus inside it once open, back on its opener once closed', async (_name, open, close) => {
    const opener = await openFromButton(open);
    const modal = await shownModal();
    // The modal element itself does not count: the focus has to be on something within it.
    await expect.poll(() => within(modal, focused()) && focused() !== modal).toBe(true);
    // The loading dialog ends when its holder releases it; the other 'own' rows are closed through
    // closeTopOverlay.
    if (close === 'escape') await userEvent.keyboard('{Escape}');
    else if (_name === 'the loading dialog') await releaseHeldLoadingDialogs();
    else closeTopOverlay();
    await untilNoPopUp();
    await expect.poll(focused).toBe(opener);
  });

  it('the time dialog: the focus inside it once open, back on its field once closed', async () => {
    await showScreen(
      <main>
        <InputTime text="08:15" onSelected={() => {}} />
      </main>,
    );
    // The text may sit in a child element, so the nearest focusable ancestor is taken as the
    // field, and the same element is expected to have the focus at the end.
    const field = page.getByText('08:15').element().closest<HTMLElement>('button, [tabindex]')!;
    field.focus();
    await userEvent.keyboard('{Enter}');
    await expect.element(page.getByText('SELECT TIME')).toBeVisible();
    const modal = await shownModal();
    await expect.poll(() => within(modal, focused())).toBe(true);
    await userEvent.keyboard('{Escape}');
    await untilNoPopUp();
    await expect.poll(focused).toBe(field);
  });

  // showSuccessPop's own answer is replaced by 'OK' so that both rows fit one assertion; for that
  // row the assertion proves that the pop-up was answered, not what it answered.
  it.each([
    ['the error pop-up', 'Quantity Need to be Filled', () => PopUp.showAlert('Quantity Need to be Filled')],
    ['the success pop-up', 'Submitted Successfully', () => QvPopUp.showSuccessPop('Submitted Successfully').then(() => 'OK')],
  ])('%s, a message: the focus on its text, and Enter takes its "OK"', async (_name, text, open) => {
    // Assigned when the button is pressed. The initial promise resolves to undefined, so the 'OK'
    // assertion fails if the opener never ran.
    let result: Promise<unknown> = Promise.resolve();
    const opener = await openFromButton(() => (result = open()));
    await shownModal();
    // An exact match: the focus must be on the element holding just the message, not on a
    // container that also includes the button.
    await expect.poll(() => focused()?.textContent).toBe(text);
    await userEvent.keyboard('{Enter}');
    await expect(result).resolves.toBe('OK');
    await untilNoPopUp();
    await expect.poll(focused).toBe(opener);
  });

  // Covers both timings of a failed request: the message opens after the loading dialog is
  // completely gone, or while it is still on its way out. In both, the element to return to is the
  // original button, not something in the loading dialog.
  it.each([
    ['once it has gone', true],
    ['while it is still closing', false],
  ])('a pop-up opened after a loading dialog, %s, gives the focus back to what opened the loading dialog', async (_when, awaited) => {
    const opener = await openFromButton(async () => {
      const held = await holdLoadingDialog();
      const loading = await shownModal();
      // The focus must have moved into the loading dialog first, otherwise the button would still
      // hold it and the hand-over would not be exercised.
      await expect.poll(() => within(loading, focused())).toBe(true);
      held.release();
      // `done` marks the end of closing. The other branch goes on as soon as no loading overlay is
      // counted as open, which can be earlier.
      if (awaited) await held.done;
      else await expect.poll(() => openOverlayCount('loading')).toBe(0);
      await QvPopUp.showAlertPop('Wrong Password');
    });
    await expect.element(page.getByText('Wrong Password')).toBeVisible();
    await expect.poll(() => focused()?.textContent).toBe('Wrong Password');
    await userEvent.keyboard('{Enter}');
    await untilNoPopUp();
    await expect.poll(focused).toBe(opener);
  });

  it('a pop-up whose opener has gone gives the focus to the screen now shown, by its title', async () => {
    function First() {
      const screen = useScreenNav();
      return (
        <>
          <CorvAppBar title="First" onBack={() => {}} />
          <button
            type="button"
            onClick={() => {
              // The pop-up opens first, while Submit has the focus, and the screen below it is
              // replaced straight after. When the message is closed its opener no longer exists,
              // so the focus needs another place to go.
              void QvPopUp.showSuccessPop('Submitted Successfully');
              screen.goToPage(<CorvAppBar title="Second" onBack={() => {}} />);
            }}
          >
            Submit
          </button>
        </>
      );
    }
    await showScreen(<First />);
    page.getByRole('button', { name: 'Submit', exact: true }).element().focus();
    await userEvent.keyboard('{Enter}');
    await expect.poll(() => focused()?.textContent).toBe('Submitted Successfully');
    await userEvent.keyboard('{Enter}');
    await untilNoPopUp();
    await expect.poll(() => focused()?.textContent).toBe('Second');
  });
});

describe('the focus after a screen change', () => {
  // A screen with a title and one other control, so that a test can put the focus somewhere other
  // than the title before moving.
  function Screen({ name }: { name: string }) {
    const screen = useScreenNav();
    const [, redraw] = useState(0);
    return (
      <>
        <CorvAppBar title={name} onBack={() => screen.pop()} />
        <button type="button" onClick={() => redraw((n) => n + 1)}>
          Stay on {name}
        </button>
      </>
    );
  }

  it.each<[string, () => void, string]>([
    ['a push', () => nav.push(<Screen name="Pushed" />), 'Pushed'],
    ['a replace', () => nav.goToPage(<Screen name="Replaced" />), 'Replaced'],
    ['a reset', () => nav.reset(<Screen name="Alone" />), 'Alone'],
    ['a pop', () => nav.pop(), 'Below'],
  ])('after %s the new screen’s title has the focus, and is no Tab stop', async (_name, move, title) => {
    // The first screen given is on top and the second lies beneath it; the pop row depends on
    // this, as it expects "Below" to appear.
    await showScreen(<Screen name="Top" />, <Screen name="Below" />);
    // Moves the focus away from the title, so that finding it on the new title can only come from
    // the screen change.
    page.getByRole('button', { name: 'Stay on Top', exact: true }).element().focus();
    move();
    await expect.poll(() => focused()?.textContent).toBe(title);
    // With -1, script can focus the title but Tab skips it.
    expect((focused() as HTMLElement).tabIndex).toBe(-1);
    // Tab moves on to the screen's controls, from the title.
    await userEvent.tab();
    // Accepts either the app bar's back button or the screen's own button as the next stop.
    expect(focused()?.closest('ion-buttons, button')).not.toBeNull();
  });
});

describe('the focus where it fell to the page before', () => {
  beforeAll(async () => {
    await signIn('technician');
  });
  afterEach(async () => {
    // Drops the forced menu answer so that it cannot reach a later test.
    await backoffice.dropForced();
  });

  async function showDashboard() {
    // Six entries, ids "1" to "6", all flagged '1'. Forced before the screen is shown, so the
    // answer is in place by the time the menu asks for it.
    await backoffice.force(MENU_PATH, answered([1, 2, 3, 4, 5, 6].map((n) => ({ menuid: String(n), menuflag: '1' }))));
    // The side menu finds the page it belongs to by id, so contentId and the id of IonPage must
    // stay equal.
    await showScreen(
      <PopScopeF316 onBack={() => {}}>
        <SideMenu contentId="focus-test-home" />
        <IonPage id="focus-test-home">
          <IonMenuButton menu="corv-side-menu" autoHide={false} aria-label="Menu" />
          <p>the dashboard</p>
        </IonPage>
      </PopScopeF316>,
    );
    await expect.element(page.getByText('the dashboard')).toBeVisible();
  }

  it('the side menu: its first entry has the focus once open, and after Escape its button again', async () => {
    await showDashboard();
    const menuButton = page.getByRole('button', { name: 'Menu' });
    await userEvent.tab();
    // Keeps the node that actually has the focus. It may lie inside the element found by role,
    // hence `within` here and an exact comparison at the end.
    const opener = focused();
    expect(within(menuButton.element(), opener)).toBe(true);
    await userEvent.keyboard('{Enter}');
    const first = page.getByRole('navigation', { name: 'Side menu' }).getByRole('button').first();
    await expect.element(first).toBeVisible();
    await expect.poll(focused).toBe(first.element());
    await userEvent.keyboard('{Escape}');
    // Waits until the menu has closed before looking at the focus. A missing menu gives undefined,
    // not false, so it would fail here too.
    await expect.poll(() => document.querySelector('ion-menu')?.classList.contains('show-menu')).toBe(false);
    await expect.poll(focused).toBe(opener);
  });

  it('the side menu: an entry that opens another screen gives the focus to that screen’s title', async () => {
    await showDashboard();
    await userEvent.tab();
    await userEvent.keyboard('{Enter}');
    const entry = page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Change Password', exact: true });
    await expect.element(entry).toBeVisible();
    // Lets the menu finish its own focusing first; otherwise that could take the focus back from
    // the entry chosen on the next step.
    await expect.poll(() => within(document.querySelector('ion-menu')!, focused())).toBe(true);
    (entry.element() as HTMLElement).focus();
    await userEvent.keyboard('{Enter}');
    await expect.poll(() => focused()?.textContent).toBe('Change Password');
    // The entry and the new screen's title have the same text, "Change Password", so the text
    // alone cannot tell them apart; the attribute shows that the title has the focus.
    expect(focused()?.hasAttribute('data-screen-title')).toBe(true);
    // The menu went with its screen: the next screen change moves the focus as well.
    nav.goToPage(<CorvAppBar title="After" onBack={() => {}} />);
    // If the closed menu were still treated as holding the focus, this second change would leave
    // it behind.
    await expect.poll(() => focused()?.textContent).toBe('After');
  });

  it('the wrong-password alert: its text has the focus, and after Enter on it the Login button again', async () => {
    // Empty in-memory stores, set before Login is shown, so nothing saved by another test can fill
    // the form.
    setPreferencesStore(memoryPreferencesStore());
    setSecureStore(memorySecureStore());
    await showScreen(<Login />);
    // Types into whichever field has the focus, so each field is focused first.
    const fill = async (placeholder: string, text: string) => {
      page.getByPlaceholder(placeholder).element().focus();
      await userEvent.keyboard(text);
    };
    await fill('Company ID...', 'DEMO');
    await fill('Email Address...', 'tech@demo.corvanta');
    await fill('Password...', 'wrong');
    const login = page.getByRole('button', { name: 'Login', exact: true });
    // Login is pressed by keyboard from here, which makes this button the place the alert must
    // return to.
    (login.element() as HTMLElement).focus();
    await userEvent.keyboard('{Enter}');
    await expect.element(page.getByText('Email or password is incorrect', { exact: true })).toBeVisible();
    await expect.poll(() => focused()?.textContent).toBe('Email or password is incorrect');
    await userEvent.keyboard('{Enter}');
    await untilNoPopUp();
    // `within` rather than equality, as the focus may be on a node inside the button.
    await expect.poll(() => within(login.element(), focused())).toBe(true);
  });
});

describe('the searchable drop-down', () => {
  // Two ways to close the list without choosing; neither presses a key, so the return of the focus
  // cannot be an effect of Tab or Escape.
  it.each<[string, () => void]>([
    ['back', () => handleBack()],
    ['a tap beside the list', () => document.querySelector<HTMLElement>('.corv-dropdown-backdrop')!.click()],
  ])('closed by %s, gives the focus back to its field', async (_name, closeIt) => {
    await showScreen(
      <main>
        <DropdownSearchWidget<string> items={['Tower A', 'Tower B']} selectedItem={null} itemAsString={(s) => s} onChanged={() => {}} decoratorProps={{ labelText: 'Building' }} />
      </main>,
    );
    const field = page.getByRole('combobox', { name: 'Building', exact: true });
    (field.element() as HTMLElement).focus();
    await userEvent.keyboard('{Enter}');
    const search = page.getByRole('searchbox');
    await expect.element(search).toBeVisible();
    // Opening moves the focus to the search box. Waiting for that makes sure the field has lost it
    // before the list is closed.
    await expect.poll(focused).toBe(search.element());
    closeIt();
    // The search box must be gone first, so that the last check looks at the focus after closing.
    await expect.element(search).not.toBeInTheDocument();
    await expect.poll(focused).toBe(field.element());
  });
});
