// The app's one navigation module. Screens replace each other (`goToPage`); a few are stacked
// over their opener (`push` / `pop`). The hardware back, the browser's back and Escape all go
// through `handleBack`, which runs the newest registered back handler (an open pop-up first,
// then the screen's `PopScopeF316`), or pops a stacked screen.
import { followScreenChange } from './focus-follow';
import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { screenOrPopUpChanged } from './tap-guard';

interface Entry {
  key: number;
  element: ReactElement;
}

type Listener = () => void;
type BackHandler = () => void;

let nextKey = 1;
let stack: Entry[] = [];
const listeners = new Set<Listener>();
const backHandlers: { id: number; fn: BackHandler }[] = [];
let nextHandlerId = 1;
let exitHandler: () => void = () => {};
// Open pop-ups and dialogs: back closes (or is swallowed by) the newest one before any screen sees it.
const overlayBackHandlers: { id: number; fn: BackHandler }[] = [];
const screenChangeListeners = new Set<Listener>();

function emit(): void {
  screenOrPopUpChanged();
  for (const l of listeners) l();
}

function entry(element: ReactElement): Entry {
  return { key: nextKey++, element };
}

export const nav = {
  /** Replaces the current screen (the top of the stack) with `element`. */
  goToPage(element: ReactElement): void {
    for (const l of [...screenChangeListeners]) l();
    stack = stack.length ? [...stack.slice(0, -1), entry(element)] : [entry(element)];
    emit();
  },
  /** Drops every screen and shows `element` alone. */
  reset(element: ReactElement): void {
    for (const l of [...screenChangeListeners]) l();
    stack = [entry(element)];
    emit();
  },
  /** Stacks `element` over the current screen. */
  push(element: ReactElement): void {
    stack = [...stack, entry(element)];
    emit();
  },
  /** Closes the top stacked screen; the one below shows again as it was. */
  pop(): void {
    if (stack.length > 1) {
      stack = stack.slice(0, -1);
      emit();
    }
  },
  /** Closes stacked screens down to the first one. */
  popToFirst(): void {
    if (stack.length > 1) {
      stack = stack.slice(0, 1);
      emit();
    }
  },
  depth(): number {
    return stack.length;
  },
  /** What happens when back is pressed with nothing to handle it (the first screen): quit. */
  setExitHandler(fn: () => void): void {
    exitHandler = fn;
  },
};

/** The moves a screen makes itself, bound to its own entry (see `useScreenNav`). */
export interface ScreenNav {
  /** Replaces this screen's own entry, wherever it is; nothing once the screen has gone. */
  goToPage(element: ReactElement): void;
  /** Stacks `element` over this screen, only while it is the one shown. */
  push(element: ReactElement): void;
  /** Closes this screen (not whatever is on top); nothing once it has gone. */
  pop(): void;
  /** Drops every screen and shows `element` alone; nothing once this screen has gone. */
  reset(element: ReactElement): void;
  /** Whether this screen is still open (shown or covered). */
  isOpen(): boolean;
}

const EntryKey = createContext<number | null>(null);

const indexOfEntry = (key: number): number => stack.findIndex((e) => e.key === key);

function boundNav(key: number | null, mounted: { readonly current: boolean }): ScreenNav {
  // A continuation whose screen has gone is dropped: it must not act on the screens that replaced it.
  const dropped = (what: string): void => {
    console.debug(`navigation: ${what} from a screen that has gone, dropped`);
  };
  // A screen drawn outside the host (a test's bare render) moves the top of the stack while it is mounted.
  if (key === null) {
    const whileMounted =
      (what: string, move: (element: ReactElement) => void) =>
      (element: ReactElement): void => {
        if (mounted.current) move(element);
        else dropped(what);
      };
    return {
      goToPage: whileMounted('goToPage', nav.goToPage),
      push: whileMounted('push', nav.push),
      pop: () => (mounted.current ? nav.pop() : dropped('pop')),
      reset: whileMounted('reset', nav.reset),
      isOpen: () => mounted.current,
    };
  }
  return {
    goToPage(element) {
      const i = indexOfEntry(key);
      if (i < 0 || !mounted.current) {
        dropped('goToPage');
        return;
      }
      for (const l of [...screenChangeListeners]) l();
      stack = [...stack.slice(0, i), entry(element), ...stack.slice(i + 1)];
      emit();
    },
    push(element) {
      if (stack[stack.length - 1]?.key !== key || !mounted.current) {
        dropped('push');
        return;
      }
      nav.push(element);
    },
    pop() {
      const i = indexOfEntry(key);
      if (i < 0 || !mounted.current) {
        dropped('pop');
        return;
      }
      if (stack.length < 2) return;
      stack = [...stack.slice(0, i), ...stack.slice(i + 1)];
      emit();
    },
    reset(element) {
      if (indexOfEntry(key) < 0 || !mounted.current) {
        dropped('reset');
        return;
      }
      nav.reset(element);
    },
    isOpen: () => mounted.current && indexOfEntry(key) >= 0,
  };
}

/**
 * Navigation for what a screen started: an answer that arrives after the screen has gone
 * navigates nowhere, and `goToPage` replaces this screen, not the one on top.
 */
export function useScreenNav(): ScreenNav {
  const key = useContext(EntryKey);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => boundNav(key, mounted), [key]);
}

/**
 * Registers a back handler while `enabled`; the newest registered handler wins. It is registered as
 * the screen is drawn, so a back pressed the moment the screen shows is already the screen's.
 */
export function useBackHandler(handler: BackHandler, enabled = true): void {
  const ref = useRef(handler);
  useLayoutEffect(() => {
    ref.current = handler;
  });
  useLayoutEffect(() => {
    if (!enabled) return;
    const id = nextHandlerId++;
    backHandlers.push({ id, fn: () => ref.current() });
    return () => {
      const i = backHandlers.findIndex((h) => h.id === id);
      if (i >= 0) backHandlers.splice(i, 1);
    };
  }, [enabled]);
}

/** Registers an open pop-up's back action; it runs before any screen's. Returns the unregister. */
export function pushOverlayBackHandler(fn: BackHandler): () => void {
  const id = nextHandlerId++;
  overlayBackHandlers.push({ id, fn });
  return () => {
    const i = overlayBackHandlers.findIndex((h) => h.id === id);
    if (i >= 0) overlayBackHandlers.splice(i, 1);
  };
}

/** Called just before a screen is replaced (`goToPage`, `reset`). Returns the unsubscribe. */
export function onScreenChange(fn: () => void): () => void {
  screenChangeListeners.add(fn);
  return () => screenChangeListeners.delete(fn);
}

/** Runs the top pop-up's back action, or the newest back handler, or pops a stacked screen, or quits. */
export function handleBack(): void {
  const overlay = overlayBackHandlers[overlayBackHandlers.length - 1];
  if (overlay) {
    overlay.fn();
    return;
  }
  const top = backHandlers[backHandlers.length - 1];
  if (top) top.fn();
  else if (stack.length > 1) nav.pop();
  else exitHandler();
}

/** Intercepts back for the screen it wraps and runs the screen's own back action. */
export function PopScopeF316({ onBack, children }: { onBack: () => void; children?: ReactNode }) {
  useBackHandler(onBack);
  return <>{children}</>;
}

function subscribe(l: Listener): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** Draws the stack: every stacked screen stays mounted, only the top one is shown. */
export function NavHost() {
  const current = useSyncExternalStore(subscribe, () => stack);
  // After a push, replace, pop or reset, the focus goes to the screen now shown.
  const topKey = current[current.length - 1]?.key;
  const top = useRef<HTMLDivElement>(null);
  const shownKey = useRef(topKey);
  useEffect(() => {
    const was = shownKey.current;
    shownKey.current = topKey;
    if (was === undefined || was === topKey || !top.current) return;
    return followScreenChange(top.current);
  }, [topKey]);
  return (
    <>
      {current.map((e, i) => (
        <div
          key={e.key}
          ref={i === current.length - 1 ? top : undefined}
          className="corv-screen"
          style={i === current.length - 1 ? undefined : { display: 'none' }}
          aria-hidden={i === current.length - 1 ? undefined : true}
        >
          <EntryKey.Provider value={e.key}>{e.element}</EntryKey.Provider>
        </div>
      ))}
    </>
  );
}

/** For tests: forget every screen and handler. */
export function resetNavigation(): void {
  stack = [];
  backHandlers.length = 0;
  emit();
}
