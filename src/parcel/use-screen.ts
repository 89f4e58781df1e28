// What a parcel screen started belongs to it: answers that arrive after it has gone change nothing,
// and a send runs once at a time (a second tap before the answer sends nothing).
import { useCallback, useEffect, useRef } from 'react';
import { DialogBuilder, hideOpenDialog } from '../shell/loading-dialog';

export function useAlive(): () => boolean {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}

/** Runs one send at a time; `withDialog` shows the loading dialog and closes it exactly once. */
export type SendAction = (closeDialog: () => void) => Promise<void>;

export function useSend(): (action: SendAction, opts?: { withDialog?: boolean }) => void {
  const running = useRef(false);
  return useCallback((action, opts = {}) => {
    if (running.current) return;
    running.current = true;
    if (opts.withDialog) DialogBuilder.show();
    let closed = false;
    const close = () => {
      if (opts.withDialog && !closed) {
        closed = true;
        hideOpenDialog();
      }
    };
    void action(close)
      .catch((e: unknown) => console.log('parcel send failed:', e))
      .finally(() => {
        close();
        running.current = false;
      });
  }, []);
}
