// A picture the user can zoom and move with two fingers (and move with one once zoomed).
import { useRef, useState, type PointerEvent } from 'react';

/**
 * The picture's scale and its shift in CSS pixels from the resting place.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

const MIN_SCALE = 1;
const MAX_SCALE = 4;

export function ZoomableImage({ src, alt, onError }: { src: string; alt: string; onError?: () => void }) {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // The gesture at the previous pointer event; each move is measured against it.
  const last = useRef<{ dist: number; cx: number; cy: number } | null>(null);

  // Two fingers at (0,0) and (30,40) give a distance of 50 and the centre (15,20). One finger
  // counts as both points: distance 0, centre on itself.
  const gesture = () => {
    const pts = [...pointers.current.values()];
    if (pts.length === 0) return null;
    const a = pts[0]!;
    const b = pts[1] ?? a;
    return { dist: Math.hypot(a.x - b.x, a.y - b.y), cx: (a.x + b.x) / 2, cy: (a.y + b.y) / 2 };
  };

  const down = (e: PointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // A new finger moves the centre at once; starting afresh here keeps the picture from jumping
    // on the next move.
    last.current = gesture();
  };
  const move = (e: PointerEvent) => {
    // A mouse also reports moves with no button down; those have no entry and are ignored.
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const now = gesture();
    const before = last.current;
    last.current = now;
    if (!now || !before) return;
    setView((v) => {
      const pinching = pointers.current.size > 1 && before.dist > 0;
      // At scale 2, fingers going from 100 to 150 apart give 3; from 100 to 300 would give 6 and
      // is held at 4.
      const scale = pinching ? Math.min(MAX_SCALE, Math.max(MIN_SCALE, v.scale * (now.dist / before.dist))) : v.scale;
      // Back at full size the shift is dropped, so the picture cannot rest off its place.
      if (scale === 1) return { scale: 1, x: 0, y: 0 };
      if (!pinching && v.scale === 1) return v;
      return { scale, x: v.x + now.cx - before.cx, y: v.y + now.cy - before.cy };
    });
  };
  // With one finger left, the gesture restarts from that finger, so a pinch passes into a drag
  // without a jump.
  const up = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    last.current = gesture();
  };

  return (
    <div
      className="corv-zoomable"
      style={{ overflow: 'hidden', touchAction: view.scale > 1 ? 'none' : 'pan-y' }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      <img
        src={src}
        alt={alt}
        draggable={false}
        onError={onError}
        style={{ width: '100%', display: 'block', transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`, transformOrigin: 'center' }}
      />
    </div>
  );
}
