// Screen tests show a screen the way the app does: the app's host with its navigation stack, the
// screen at its root (or pushed over another), and leave it with every pop-up closed.
import type { ReactElement } from 'react';
import { cleanup, render } from 'vitest-browser-react';
import { IonApp } from '@ionic/react';
import { nav, NavHost, resetNavigation } from '../src/shell/navigation';
import { closeAllOverlays, openOverlayCount } from '../src/shell/popups';
import { forgetPresses } from '../src/shell/tap-guard';
import { expect } from 'vitest';
import { page, type Locator } from 'vitest/browser';

/**
 * Renders the app's host and puts `screen` on a fresh stack; with `below`, pushes it over that one.
 * One host at a time: a host shown before in the same test goes first. The stack is set before the
 * host draws, so the screens' first render and effects are over when this resolves.
 */
export async function showScreen(screen: ReactElement, below?: ReactElement): Promise<void> {
  await cleanup();
  resetNavigation();
  // A test's taps are its own: the last test's are no double tap with them.
  forgetPresses();
  if (below) {
    nav.reset(below);
    nav.push(screen);
  } else nav.reset(screen);
  await render(
    <IonApp>
      <NavHost />
    </IonApp>,
  );
}

/** For `afterEach`: closes every pop-up and empties the stack. */
export async function leaveScreens(): Promise<void> {
  await closeAllOverlays();
  resetNavigation();
}

/** Waits until no pop-up (of `kind`, or none at all) is open, nor any Ionic overlay still leaving. */
export async function untilNoPopUp(kind?: 'dialog' | 'sheet' | 'loading'): Promise<void> {
  await expect
    .poll(() => openOverlayCount(kind) === 0 && (kind !== undefined || document.querySelector('ion-modal, ion-alert, ion-loading, ion-popover') === null))
    .toBe(true);
}

/**
 * The open pop-up (the one named `name`, when given), once it is there: Ionic's modal, whose own
 * dialog carries the name while the content is drawn beside it (slotted), so a locator reaches the
 * content from the modal, not from the dialog.
 */
export async function popUp(name?: string): Promise<Locator> {
  const dialog = page.getByRole('dialog', name === undefined ? {} : { name, exact: true });
  await expect.element(dialog).toBeInTheDocument();
  return page.elementLocator((dialog.element().getRootNode() as ShadowRoot).host);
}

/** Resolves after the browser has painted the next frame (and the one after it). */
export function nextFrames(count = 2): Promise<void> {
  return new Promise((resolve) => {
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(count);
  });
}

/**
 * Waits until nothing on the page moves: no Ionic entrance or exit of a screen or a pop-up, no slide
 * or fade (endless animations such as a spinner's aside), then for the frame drawn after it.
 */
export async function untilNothingMoves(): Promise<void> {
  await nextFrames();
  // Ionic animates its overlays inside their shadow roots, which the document's list leaves out.
  const roots = (): DocumentOrShadowRoot[] => [document, ...Array.from(document.querySelectorAll('ion-modal, ion-popover, ion-menu')).flatMap((e) => (e.shadowRoot ? [e.shadowRoot] : []))];
  const moving = () => roots().flatMap((r) => r.getAnimations()).filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity).length;
  await expect.poll(moving).toBe(0);
  await nextFrames();
}

/** Waits until the page is at rest: nothing loading (no loading dialog, no spinner) and nothing moving. */
export async function untilStill(): Promise<void> {
  await expect.poll(() => openOverlayCount('loading') + document.querySelectorAll('.corv-center-loading').length).toBe(0);
  await untilNothingMoves();
}
