// Focus follows the user as screens and pop-ups change, so a keyboard or a screen reader is where
// the finger would be: into a pop-up as it opens, back to what opened it as it closes, and to the
// new screen's title after a screen change. Pop-ups, the side menu and the navigation call it.

/** The attribute that marks a screen's title (the app bar's), focused after a screen change. */
export const SCREEN_TITLE_ATTR = 'data-screen-title';

const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[contenteditable="true"]',
  '[tabindex]',
  '.ion-focusable',
].join(', ');

/** The element with the focus, looked for through open shadow roots. */
function deepActive(): Element | null {
  let a: Element | null = document.activeElement;
  while (a?.shadowRoot?.activeElement) a = a.shadowRoot.activeElement;
  return a;
}

/** Drawn, and not hidden from readers by it or by anything around it (shadow hosts included). */
function isShown(el: Element): boolean {
  if (!el.isConnected || el.getClientRects().length === 0) return false;
  for (let at: Element | null = el; at; at = at.parentElement ?? ((at.getRootNode() as ShadowRoot).host ?? null)) {
    if (at.getAttribute('aria-hidden') === 'true' || at.hasAttribute('inert')) return false;
  }
  return true;
}

function isControl(el: Element): el is HTMLElement {
  if (!(el instanceof HTMLElement) || !el.matches(CONTROLS)) return false;
  if (el.matches(':disabled, [aria-disabled="true"], [hidden]')) return false;
  const tab = el.getAttribute('tabindex');
  return (tab === null || Number(tab) >= 0) && el.tabIndex >= 0 && isShown(el);
}

/** The controls under `root` in document order, open shadow roots (Ionic's own parts) included. */
function controlsIn(root: Element | ShadowRoot): HTMLElement[] {
  const found: HTMLElement[] = [];
  const visit = (node: Element | ShadowRoot) => {
    for (const child of Array.from(node.children)) {
      if (child.shadowRoot) {
        // A host such as ion-datetime: its own parts, then what is slotted into it.
        visit(child.shadowRoot);
      } else if (isControl(child)) found.push(child);
      visit(child);
    }
  };
  visit(root);
  return found;
}

/** The first element under `root` whose own text is not blank and that is not inside a control. */
function firstText(root: Element, controls: readonly HTMLElement[]): HTMLElement | null {
  const heading = root.querySelector<HTMLElement>('h1, h2, h3, [role="heading"]');
  if (heading && isShown(heading)) return heading;
  const walk = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let n = walk.nextNode(); n; n = walk.nextNode()) {
    const el = n.parentElement;
    if (!el || !n.textContent?.trim() || !isShown(el) || controls.some((c) => c.contains(el))) continue;
    return el;
  }
  return null;
}

function focusOn(el: HTMLElement | null | undefined): boolean {
  if (!el || !el.isConnected) return false;
  // A text or title is focused for readers, never made a Tab stop.
  if (!el.matches(CONTROLS) && !el.hasAttribute('tabindex')) el.tabIndex = -1;
  el.focus({ preventScroll: true });
  return deepActive() === el || document.activeElement === el || el.contains(document.activeElement);
}

// The last element that had the focus: Ionic blurs what had it as a pop-up or the menu opens, so the
// opener is read from here when the focus is already nowhere.
let lastFocused: Element | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', () => (lastFocused = deepActive()), true);
}

interface Followed {
  opener: Element | null;
  container?: HTMLElement;
  closing: boolean;
}

/** Pop-ups and menus open now, oldest first. */
const open: Followed[] = [];

/** What had the focus when a pop-up opened: a control of a pop-up that is closing stands for its own opener. */
function currentOpener(): Element | null {
  let at = deepActive();
  if (!at || at === document.body || at === document.documentElement) at = lastFocused;
  for (const f of [...open].reverse()) {
    if (f.closing && at && f.container?.contains(at.getRootNode() instanceof ShadowRoot ? (at.getRootNode() as ShadowRoot).host : at)) at = f.opener;
  }
  return at;
}

/** The shown screen: the top of the navigation stack, or the page when drawn without it. */
function shownScreen(): Element {
  const screens = Array.from(document.querySelectorAll('.corv-screen')).filter((s) => !s.hasAttribute('aria-hidden'));
  return screens[screens.length - 1] ?? document.body;
}

/** Focuses the shown screen's title (or, without one, its first text); whether it found one. */
export function focusScreenTitle(screen: Element = shownScreen()): boolean {
  const title = Array.from(screen.querySelectorAll<HTMLElement>(`[${SCREEN_TITLE_ATTR}]`)).find(isShown);
  if (title) return focusOn(title);
  const text = screen instanceof HTMLElement && isShown(screen) ? firstText(screen, controlsIn(screen)) : null;
  return focusOn(text);
}

function focusIsLost(closing?: HTMLElement): boolean {
  const a = document.activeElement;
  if (!a || a === document.body || a === document.documentElement) return true;
  if (closing?.contains(a)) return true;
  return !isShown(a);
}

/** Puts the focus into what a pop-up or menu shows: its first control, or its text for a message. */
function focusInto(container: HTMLElement, content: Element): void {
  const a = document.activeElement;
  if (a && a !== document.body && (content.contains(a) || container.contains(a)) && isShown(a) && a !== container) return;
  const controls = controlsIn(content);
  const message = controls.length <= 1 && (controls.length === 0 || controls[0] instanceof HTMLButtonElement);
  if (message && focusOn(firstText(content, controls))) return;
  if (focusOn(controls[0])) return;
  // Nothing to read or press (the loading dialog): the dialog itself, by its name.
  const dialog = container.shadowRoot?.querySelector<HTMLElement>('[role="dialog"][tabindex]') ?? container;
  dialog.focus({ preventScroll: true });
}

export interface FocusFollower {
  /** The pop-up is shown: the focus goes into it. */
  shown(container: HTMLElement, content?: Element): void;
  /** The pop-up is going: its own controls no longer stand as an opener. */
  closing(): void;
  /** The pop-up has gone: the focus goes back to its opener, or to the top pop-up, or to the screen. */
  closed(): void;
}

/**
 * Called as a pop-up or menu opens, before anything moves the focus; hands back the calls for its
 * showing and its closing.
 */
export function followFocus(): FocusFollower {
  const followed: Followed = { opener: currentOpener(), closing: false };
  open.push(followed);
  return {
    shown(container, content = container) {
      followed.container = container;
      if (!followed.closing) focusInto(container, content);
    },
    closing() {
      followed.closing = true;
    },
    closed() {
      followed.closing = true;
      const i = open.indexOf(followed);
      if (i >= 0) open.splice(i, 1);
      if (!focusIsLost(followed.container)) return;
      const opener = followed.opener;
      const top = [...open].reverse().find((f) => !f.closing && f.container?.isConnected);
      const inTop = !top || (opener && top.container!.contains(opener));
      if (opener instanceof HTMLElement && inTop && isShown(opener) && focusOn(opener)) return;
      if (top) focusInto(top.container!, top.container!);
      else focusScreenTitle();
    },
  };
}

/**
 * After a screen change: the new screen's title takes the focus once it is drawn (a screen loaded
 * lazily draws a moment later), unless a pop-up is open or something in the screen took the focus.
 * Returns the stop, for the next change.
 */
export function followScreenChange(screen: HTMLElement): () => void {
  const attempt = (): boolean => {
    if (!screen.isConnected) return true;
    // An open pop-up keeps the focus; it goes to this screen as the pop-up closes.
    if (open.some((f) => !f.closing && (!f.container || f.container.isConnected))) return true;
    const a = document.activeElement;
    if (a && a !== document.body && screen.contains(a) && isShown(a)) return true;
    const title = screen.querySelector<HTMLElement>(`[${SCREEN_TITLE_ATTR}]`);
    // The title, once the app bar shows it (Ionic's parts are hidden until they have started).
    if (title) return isShown(title) && focusOn(title);
    // A screen without an app bar title: its first text, once it is drawn.
    if (!screen.querySelector('ion-header, ion-content')) return false;
    focusScreenTitle(screen);
    return true;
  };
  if (attempt()) return () => {};
  const watch = new MutationObserver(() => {
    if (attempt()) watch.disconnect();
  });
  watch.observe(screen, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  return () => watch.disconnect();
}

/** Enter on a message's text takes its one button ("OK"), as it would on the button itself. */
export function enterTakesOnlyButton(content: HTMLElement): void {
  content.addEventListener('keydown', (e) => {
    if (e.key !== 'Enter' || e.defaultPrevented || !(e.target instanceof Element) || isControl(e.target)) return;
    const controls = controlsIn(content);
    if (controls.length !== 1 || !(controls[0] instanceof HTMLButtonElement)) return;
    e.preventDefault();
    controls[0].click();
  });
}
