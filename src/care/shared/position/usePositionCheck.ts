// The position mechanism as a hook: runs the location check when the screen opens and ends the
// position stream when it closes.
import { useRef, useState } from 'react';
import {
  PositionGuard,
  positionVariants,
  type PositionReactions,
  type PositionSnapshot,
  type PositionTimeLookup,
  type PositionVariant,
  type PositionVariantName,
} from './position-guard';
import { useOnOpening } from '../../../shell/use-on-opening';

export interface PositionCheck extends PositionSnapshot {
  /** The local time for the recorded start or end; on `{ok:false}` the caller closes its loading
   * dialog and shows `message` unless it is null (the screen has left with its own pop-up). */
  getCurrentDateTime: () => Promise<PositionTimeLookup>;
}

export function usePositionCheck(variant: PositionVariantName | PositionVariant, reactions: PositionReactions): PositionCheck {
  const v = typeof variant === 'string' ? positionVariants[variant] : variant;
  const reactionsRef = useRef(reactions);
  reactionsRef.current = reactions;
  const [snapshot, setSnapshot] = useState<PositionSnapshot>({ loading: v.spinnerUntilFirstFix, position: null, refused: false });
  const guardRef = useRef<PositionGuard | null>(null);

  useOnOpening(() => {
    // Reactions are read through the ref, so the check runs once per opening of the screen.
    const guard = new PositionGuard(
      v,
      {
        leave: () => reactionsRef.current.leave(),
        alert: (m) => reactionsRef.current.alert(m),
        reReadTicket: () => reactionsRef.current.reReadTicket?.(),
      },
      setSnapshot,
    );
    guardRef.current = guard;
    void guard.start();
    return () => {
      guard.dispose();
      if (guardRef.current === guard) guardRef.current = null;
    };
  });

  return {
    ...snapshot,
    getCurrentDateTime: () => guardRef.current?.getCurrentDateTime() ?? Promise.resolve({ ok: false, message: null }),
  };
}
