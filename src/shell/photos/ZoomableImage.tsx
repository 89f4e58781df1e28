// A picture that zooms with two fingers (or the mouse wheel) and pans with one finger once zoomed.
import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';

/**
 * Bounds of the zoom. The lower one doubles as the resting state: at 1 the picture fills its box
 * and cannot be panned.
 */
const MIN_SCALE = 1;
const MAX_SCALE = 4;

interface View {
  scale: number;
  x: number;
  y: number;
}

/** Keeps the scale in bounds; back at full size the picture sits in place again. */
export function clampView(v: View): View {
  const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, v.scale));
  return scale === MIN_SCALE ? { scale, x: 0, y: 0 } : { scale, x: v.x, y: v.y };
}

function distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

export function ZoomableImage({ src, alt, onError }: { src: string; alt: string; onError?: () => void }) {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  // Fingers now down, by pointer id. Kept in a ref so that a move sees the previous event's
  // position without waiting for a render. A Map keeps insertion order, so the two oldest fingers
  // form the pinch.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinchStart = useRef<{ d: number; scale: number } | null>(null);

  const down = (e: PointerEvent<HTMLDivElement>) => {
    // Capture keeps moves and the release coming to this element when the finger slides off it, so
    // no finger stays behind in the map.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const [a, b] = [...pointers.current.values()];
    if (a && b) pinchStart.current = { d: distance(a, b), scale: view.scale };
  };

  const move = (e: PointerEvent<HTMLDivElement>) => {
    const prev = pointers.current.get(e.pointerId);
    if (!prev) return;
    const now = { x: e.clientX, y: e.clientY };
    pointers.current.set(e.pointerId, now);
    const [a, b] = [...pointers.current.values()];
    // Scale follows the ratio to the pinch's start, not to the last move: fingers 100px apart at
    // scale 1 and now 250px apart give 2.5. The check on `d` avoids dividing by zero when both
    // fingers landed on one point.
    if (a && b && pinchStart.current && pinchStart.current.d > 0) {
      const scale = (pinchStart.current.scale * distance(a, b)) / pinchStart.current.d;
      setView((v) => clampView({ ...v, scale }));
    } else {
      // Adds this move's delta to the offset. At scale 1 the same object is returned, so the
      // picture stays put.
      setView((v) => (v.scale > 1 ? { ...v, x: v.x + now.x - prev.x, y: v.y + now.y - prev.y } : v));
    }
  };

  const up = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinchStart.current = null;
  };

  const wheel = (e: WheelEvent<HTMLDivElement>) => {
    // The two factors are reciprocal, so a step in and a step out cancel, apart from rounding.
    const factor = e.deltaY < 0 ? 1.1 : 1 / 1.1;
    setView((v) => clampView({ ...v, scale: v.scale * factor }));
  };

  return (
    <div
      className="corv-zoomable"
      data-scale={view.scale.toFixed(2)}
      style={{ overflow: 'hidden', touchAction: 'none', width: '100%' }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onWheel={wheel}
    >
      <img
        src={src}
        alt={alt}
        draggable={false}
        onError={onError}
        style={{
          display: 'block',
          width: '100%',
          height: 'auto',
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          transformOrigin: 'center center',
          userSelect: 'none',
        }}
      />
    </div>
  );
}
