// The e-form home's two dialogs, by the keyboard: the focus goes into each as it opens, and back to
// the control that opened it as it closes, the typed-number dialog over the choice included.
import { afterEach, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { showChoiceDialog, showRefNoDialog } from './lookup-dialogs';
import { leaveScreens, showScreen, untilNoPopUp, untilNothingMoves } from '../../test-support/show-screen';

const focused = () => document.activeElement;

// Screens are left first, then the wait runs until no pop-up remains, so a dialog still open after
// a failed step does not reach the next test.
afterEach(async () => {
  await leaveScreens();
  await untilNoPopUp();
});

it('the choice, then the reference number over it: each takes the focus and gives it back to its opener', async () => {
  // The holder the reference dialog reads its first text from and writes each change to; it lives
  // outside the dialog, so typed text would outlast a close.
  const text = { current: '' };
  await showScreen(
    <main>
      <button type="button" onClick={() => showChoiceDialog(() => {}, () => showRefNoDialog(text, () => {}))}>
        Find
      </button>
    </main>,
  );
  const find = page.getByRole('button', { name: 'Find', exact: true });
  // The opener is focused by hand and pressed with Enter, so it holds the focus when the dialog
  // opens; the last check expects the focus on this same button.
  (find.element() as HTMLElement).focus();
  await userEvent.keyboard('{Enter}');
  const typeRef = page.getByRole('button', { name: 'Input Your Ref. Number' });
  await expect.element(typeRef).toBeVisible();
  await untilNothingMoves();
  // Polled, since the focus may arrive after the dialog is visible; it belongs on the choice's
  // first button.
  await expect.poll(focused).toBe(page.getByRole('button', { name: 'Scan Your QR Code' }).element());
  (typeRef.element() as HTMLElement).focus();
  await userEvent.keyboard('{Enter}');
  const field = page.getByRole('textbox', { name: 'Input Ref. Number' });
  await expect.element(field).toBeVisible();
  await expect.poll(focused).toBe(field.element());
  // The choice dialog is still open below with its own Cancel, so the last match is the one in the
  // reference dialog.
  (page.getByRole('button', { name: 'Cancel', exact: true }).last().element() as HTMLElement).focus();
  await userEvent.keyboard('{Enter}');
  await expect.element(field).not.toBeInTheDocument();
  await expect.poll(focused).toBe(typeRef.element());
  const cancel = [...document.querySelectorAll('ion-modal button')].find((b) => b.textContent === 'Cancel') as HTMLElement;
  cancel.focus();
  await userEvent.keyboard('{Enter}');
  await untilNoPopUp();
  await expect.poll(focused).toBe(find.element());
});
