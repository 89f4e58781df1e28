// One press, one request. A guarded run holds the guard from the tap, through any question the
// screen asks on the way, to the answer: a second tap meanwhile starts nothing and cannot ask the
// question again. What the run asked belongs to its screen and closes when the screen goes.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useScreenNav } from './navigation';
import { openOverlay, type OpenOverlay, type OverlayOptions } from './popups/overlay';
import { customAlertOverlay, questionOverlay, type PopUpContent, type PopUpNaming } from './popups/QvPopUp';

/** What a guarded run may do on its way besides sending. */
export interface GuardedStep {
  /** The Cancel / Submit question, tied to the screen: true after "Submit" (which closes it). */
  ask(question: string): Promise<boolean>;
  /** A custom dialog tied to the screen; settles with the value it was closed with. */
  popUp(content: PopUpContent, naming?: PopUpNaming): Promise<string | undefined>;
  /** Whether the screen that started the run is still there. */
  isOpen(): boolean;
}

export interface SendGuard {
  /** True while a run is under way (the screen may show that it waits). */
  busy: boolean;
  /** Starts `action` unless a run is under way; says whether it started it. */
  run(action: (step: GuardedStep) => Promise<unknown>): boolean;
}

export function useSendGuard(): SendGuard {
  const screen = useScreenNav();
  const running = useRef(false);
  const asked = useRef(new Set<OpenOverlay>());
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    const open = asked.current;
    return () => {
      for (const o of [...open]) o.close();
      open.clear();
    };
  }, []);

  const run = useCallback(
    (action: (step: GuardedStep) => Promise<unknown>): boolean => {
      if (running.current) return false;
      running.current = true;
      setBusy(true);
      const show = (options: OverlayOptions): Promise<string | undefined> => {
        if (!screen.isOpen()) return Promise.resolve(undefined);
        const o = openOverlay(options);
        asked.current.add(o);
        return o.result.finally(() => asked.current.delete(o));
      };
      const step: GuardedStep = {
        async ask(question) {
          return (await show(questionOverlay(question, (close) => close('submit')))) === 'submit';
        },
        popUp: (content, naming) => show(customAlertOverlay(content, naming)),
        isOpen: () => screen.isOpen(),
      };
      void action(step)
        .catch((e: unknown) => console.error('guarded run failed', e))
        .finally(() => {
          running.current = false;
          if (screen.isOpen()) setBusy(false);
        });
      return true;
    },
    [screen],
  );
  return { busy, run };
}
