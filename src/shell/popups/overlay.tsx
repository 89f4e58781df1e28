// One engine under every pop-up, sheet and the loading dialog: an Ionic modal whose content is a
// small React root, so pop-ups can be opened from anywhere (request callbacks included), stack in
// call order, close on a tap outside / back only when they are dismissible, and hand back a result.
import { createContext, useContext, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { pushOverlayBackHandler } from '../navigation';
import { enterTakesOnlyButton, followFocus } from '../focus-follow';
import { screenOrPopUpChanged } from '../tap-guard';

export type OverlayKind = 'dialog' | 'sheet' | 'loading';

/** Closes the pop-up it is given to; a value becomes the pop-up's result. */
export type ClosePopUp = (value?: string) => void;

export interface OverlayOptions {
  kind: OverlayKind;
  /** Whether a tap outside and back close it (running nothing, result undefined). */
  dismissible: boolean;
  /** Whether back (Escape in the browser) closes it; as `dismissible` unless told. */
  closesOnBack?: boolean;
  /** Extra CSS class on the modal (corner radius variants). */
  cssClass?: string;
  /** Sheets only: may grow past 9/16 of the screen height. */
  scrollControlled?: boolean;
  /** Sheets only: whether dragging it down closes it (default true). */
  draggable?: boolean;
  content: ReactNode | ((close: ClosePopUp) => ReactNode);
  /** The name readers announce; without one, the content's own name, first heading or text. */
  label?: string;
}

export interface OpenOverlay {
  readonly kind: OverlayKind;
  close: ClosePopUp;
  isOpen(): boolean;
  /** Settles once the pop-up is gone: with the value it was closed with, or undefined. */
  result: Promise<string | undefined>;
}

const openOverlays: OpenOverlay[] = [];

const KIND_NAME: Record<OverlayKind, string> = { dialog: 'Dialog', sheet: 'Sheet', loading: 'Loading' };

/**
 * A short name for a pop-up: what it is told, else its first heading or first text. It names
 * Ionic's modal, which hands it to its own dialog (in its shadow root): that is the pop-up's one
 * dialog, the content inside being none.
 */
function overlayName(host: HTMLElement, opts: OverlayOptions): string {
  if (opts.label) return opts.label;
  const heading = host.querySelector('h1, h2, h3, [role="heading"]')?.textContent?.trim();
  if (heading) return heading;
  const texts = document.createTreeWalker(host, NodeFilter.SHOW_TEXT);
  for (let n = texts.nextNode(); n; n = texts.nextNode()) {
    const text = n.textContent?.replace(/\s+/g, ' ').trim();
    if (text) return text.length > 80 ? `${text.slice(0, 77)}…` : text;
  }
  return KIND_NAME[opts.kind];
}

const CloseContext = createContext<ClosePopUp>(() => {});

/** Inside pop-up content: the function that closes the pop-up it is drawn in. */
export function useClosePopUp(): ClosePopUp {
  return useContext(CloseContext);
}

function modalClass(opts: OverlayOptions): string[] {
  const base = opts.kind === 'sheet' ? 'corv-sheet' : opts.kind === 'loading' ? 'corv-loading' : 'corv-dialog';
  const classes = [base];
  if (opts.kind === 'sheet' && !opts.scrollControlled) classes.push('corv-sheet-limited');
  if (opts.cssClass) classes.push(opts.cssClass);
  return classes;
}

export function openOverlay(opts: OverlayOptions): OpenOverlay {
  defineModal();
  let settle: (v: string | undefined) => void = () => {};
  const result = new Promise<string | undefined>((r) => (settle = r));
  let closed = false;
  let closeValue: string | undefined;
  let modal: HTMLIonModalElement | undefined;
  let presenting = false;
  let finished = false;

  const host = document.createElement('div');
  host.className = 'corv-overlay-content';
  const root = createRoot(host);
  // Read before Ionic blurs what had the focus: where the focus goes back to.
  const focus = followFocus();
  enterTakesOnlyButton(host);

  const finish = () => {
    if (finished) return;
    finished = true;
    focus.closed();
    // Unmount after the current event so content that closed itself finishes its handler first.
    setTimeout(() => root.unmount(), 0);
    settle(closeValue);
  };

  const forget = () => {
    screenOrPopUpChanged();
    const i = openOverlays.indexOf(handle);
    if (i >= 0) openOverlays.splice(i, 1);
    unregisterBack();
  };

  const close: ClosePopUp = (value) => {
    if (closed) return;
    closed = true;
    closeValue = value;
    focus.closing();
    forget();
    if (!modal) return; // still being created: the creation step sees `closed`
    if (presenting) void modal.dismiss(value);
    else {
      modal.remove();
      finish();
    }
  };

  const handle: OpenOverlay = { kind: opts.kind, close, isOpen: () => !closed, result };
  openOverlays.push(handle);
  screenOrPopUpChanged();
  // The loading dialog swallows back; other pop-ups close on it when dismissible or told to.
  const unregisterBack = pushOverlayBackHandler(() => {
    if (opts.closesOnBack ?? opts.dismissible) close();
  });

  const content = typeof opts.content === 'function' ? opts.content(close) : opts.content;
  // Drawn before the modal is made (its name is read from it) and measures it; in a microtask, as
  // pop-ups are often opened from a screen's effect, where React cannot render another root
  // synchronously.
  queueMicrotask(() => {
    if (!finished) flushSync(() => root.render(<CloseContext.Provider value={close}>{content}</CloseContext.Provider>));
    create();
  });

  const sheet = opts.kind === 'sheet';
  // Ionic would also close on Escape and on its own hardware-back event (both with the role
  // "backdrop"); back belongs to the navigation module, so only a real tap on the backdrop passes.
  let backdropTapped = false;
  const create = (): void => {
    void modalController
      .create({
        component: host,
        htmlAttributes: { 'aria-label': overlayName(host, opts) },
        cssClass: modalClass(opts),
        backdropDismiss: opts.dismissible,
        canDismiss: async (_data?: unknown, role?: string) => {
          if (role === 'gesture' && opts.draggable === false) return false;
          if (role !== 'backdrop') return true;
          const tapped = backdropTapped;
          backdropTapped = false;
          return tapped;
        },
        keyboardClose: false,
        showBackdrop: true,
        ...(sheet ? { breakpoints: [0, 1], initialBreakpoint: 1, handle: false } : {}),
      })
      .then(async (m) => {
        modal = m;
        m.addEventListener('ionBackdropTap', () => {
          backdropTapped = true;
        });
        void m.onDidDismiss().then(() => {
          // A tap outside or a sheet dragged down closes without going through `close`.
          if (!closed) {
            closed = true;
            forget();
          }
          finish();
        });
        if (closed) {
          m.remove();
          finish();
          return;
        }
        presenting = true;
        await m.present();
        if (closed) await m.dismiss(closeValue);
        else focus.shown(m, host);
      })
      .catch((e: unknown) => {
        console.error('pop-up failed to open', e);
        if (!closed) {
          closed = true;
          forget();
        }
        finish();
      });
  };

  return handle;
}

/** Closes the newest open pop-up of any kind (e.g. an input dialog after a failed upload). */
export function closeTopOverlay(): boolean {
  const top = openOverlays[openOverlays.length - 1];
  if (!top) return false;
  top.close();
  return true;
}

export function openOverlayCount(kind?: OverlayKind): number {
  return kind ? openOverlays.filter((o) => o.kind === kind).length : openOverlays.length;
}

/** For tests and logout: closes every pop-up and waits until they are gone. */
export async function closeAllOverlays(): Promise<void> {
  const all = [...openOverlays].reverse();
  for (const o of all) o.close();
  await Promise.all(all.map((o) => o.result));
}
