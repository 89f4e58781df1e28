// A feature's own table of screens by name, as src/screens.tsx is across features. The names and
// the values each screen takes are typed by the feature's nav module; the components are
// registered by the feature's screens module when the feature loads, so a screen opens another by
// name and never imports the screen it goes to or came from.
import type { ReactElement } from 'react';

/** Builds each named screen's element from the values it takes. */
export type ScreenBuilders<V> = { [N in keyof V]: (values: V[N]) => ReactElement };

export interface ScreenTable<V> {
  register(screens: ScreenBuilders<V>): void;
  /** The element of a named screen, to push or to put in place of the current one. */
  element<N extends keyof V>(name: N, values: V[N]): ReactElement;
}

/** `feature` names the table in the error a screen opened before registration throws. */
export function screenTable<V>(feature: string): ScreenTable<V> {
  let builders: ScreenBuilders<V> | null = null;
  return {
    register(screens) {
      builders = screens;
    },
    element(name, values) {
      if (!builders) throw new Error(`No ${feature} screens registered (opening "${String(name)}")`);
      return builders[name](values);
    },
  };
}
