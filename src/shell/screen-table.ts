// A table of screens by name: the app's own (shell/open-screen, filled by src/screens.tsx) and each
// feature's, as the feature's nav module types it and its screens module registers it when the
// feature loads. A screen opens another by name and never imports the screen it goes to or came
// from; and it opens it through its own moves (`useNav`), bound to its entry on the stack, so a move
// asked by a screen that has gone (a late answer) is dropped and never lands on the screens that
// replaced it.
import { useMemo, type ReactElement } from 'react';
import { useScreenNav, type ScreenNav } from './navigation';

/** Builds each named screen's element from the values it takes. */
export type ScreenBuilders<V> = { [N in keyof V]: (values: V[N]) => ReactElement };

/** What a name is given; a screen that takes nothing is named alone. */
export type ValuesArg<V, N extends keyof V> = V[N] extends Record<string, never> ? [values?: V[N]] : [values: V[N]];

/** A screen's moves by name, bound to its own entry: nothing happens once the screen has gone. */
export interface TableNav<V> {
  /** Puts the named screen in place of this one. */
  open<N extends keyof V>(name: N, ...values: ValuesArg<V, N>): void;
  /** Stacks the named screen over this one, while this one is shown. */
  push<N extends keyof V>(name: N, ...values: ValuesArg<V, N>): void;
  /** Closes this screen (one stacked over another). */
  pop(): void;
  /** Drops every screen and shows the named one alone. */
  openAlone<N extends keyof V>(name: N, ...values: ValuesArg<V, N>): void;
  /** Whether this screen is still open (shown or covered). */
  isOpen(): boolean;
}

export interface ScreenTable<V> {
  register(screens: ScreenBuilders<V>): void;
  /** The element of a named screen (a test's first screen). */
  element<N extends keyof V>(name: N, ...values: ValuesArg<V, N>): ReactElement;
  /** The calling screen's moves by name. */
  useNav(): TableNav<V>;
  /** The same moves for a helper handed the screen's own navigation. */
  bind(screen: ScreenNav): TableNav<V>;
}

/** `feature` names the table in the error a screen opened before registration throws. */
export function screenTable<V>(feature: string): ScreenTable<V> {
  let builders: ScreenBuilders<V> | null = null;
  const element = <N extends keyof V>(name: N, ...values: ValuesArg<V, N>): ReactElement => {
    if (!builders) throw new Error(`No ${feature} screens registered (opening "${String(name)}")`);
    return builders[name]((values[0] ?? {}) as V[N]);
  };
  const bind = (screen: ScreenNav): TableNav<V> => ({
    open: (name, ...values) => screen.goToPage(element(name, ...values)),
    push: (name, ...values) => screen.push(element(name, ...values)),
    pop: () => screen.pop(),
    openAlone: (name, ...values) => screen.reset(element(name, ...values)),
    isOpen: () => screen.isOpen(),
  });
  return {
    register(screens) {
      builders = screens;
    },
    element,
    useNav() {
      const screen = useScreenNav();
      return useMemo(() => bind(screen), [screen]);
    },
    bind,
  };
}
