// One wheel of the time spinner: a snapping list whose centred row is the value. A tap on a row,
// the arrow keys and scrolling all choose. For a reader it is a spin button that says its value.
import { useEffect, useRef } from 'react';

export const WHEEL_ITEM_HEIGHT = 80;

const twoDigits = (n: number) => String(n).padStart(2, '0');

export function TimeWheel({
  label,
  count,
  value,
  onChange,
}: {
  label: string;
  count: number;
  value: number;
  onChange: (v: number) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const settleTimer = useRef<number | undefined>(undefined);
  const latest = useRef(value);

  useEffect(() => {
    latest.current = value;
  });

  // Start on the given value. The dialog is drawn before it is on screen, so wait for a layout.
  useEffect(() => {
    let frame = 0;
    let tries = 0;
    const place = () => {
      const el = ref.current;
      if (!el) return;
      if (el.clientHeight === 0 && tries++ < 60) {
        frame = requestAnimationFrame(place);
        return;
      }
      el.scrollTop = latest.current * WHEEL_ITEM_HEIGHT;
    };
    place();
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => () => window.clearTimeout(settleTimer.current), []);

  const choose = (v: number) => {
    const next = Math.min(count - 1, Math.max(0, v));
    ref.current?.scrollTo({ top: next * WHEEL_ITEM_HEIGHT });
    if (next !== latest.current) onChange(next);
  };

  const onScroll = () => {
    window.clearTimeout(settleTimer.current);
    settleTimer.current = window.setTimeout(() => {
      const el = ref.current;
      if (!el) return;
      const v = Math.min(count - 1, Math.max(0, Math.round(el.scrollTop / WHEEL_ITEM_HEIGHT)));
      if (v !== latest.current) onChange(v);
    }, 120);
  };

  const keys: Record<string, () => number> = {
    ArrowDown: () => value + 1,
    ArrowUp: () => value - 1,
    PageDown: () => value + 10,
    PageUp: () => value - 10,
    Home: () => 0,
    End: () => count - 1,
  };

  return (
    <div
      ref={ref}
      className="corv-time-wheel"
      role="spinbutton"
      aria-label={label}
      aria-valuenow={value}
      aria-valuetext={twoDigits(value)}
      aria-valuemin={0}
      aria-valuemax={count - 1}
      tabIndex={0}
      onScroll={onScroll}
      onKeyDown={(e) => {
        const to = keys[e.key];
        if (!to) return;
        choose(to());
        e.preventDefault();
      }}
    >
      <div style={{ height: WHEEL_ITEM_HEIGHT }} aria-hidden="true" />
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className={i === value ? 'corv-time-wheel-item selected' : 'corv-time-wheel-item'} onClick={() => choose(i)}>
          {twoDigits(i)}
        </div>
      ))}
      <div style={{ height: WHEEL_ITEM_HEIGHT }} aria-hidden="true" />
    </div>
  );
}
