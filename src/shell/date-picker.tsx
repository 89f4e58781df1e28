// The standard date picker dialog: a calendar from `firstDate` (1 January 1900 unless given) to
// 1 January 2100, answering the chosen day at local midnight, or null when it is dismissed.
import { useState } from 'react';
import { IonDatetime } from './later-ionic';
import { openOverlay } from './popups/overlay';
import { FlatButton } from './popups/parts';

const pad = (n: number) => String(n).padStart(2, '0');
const isoDay = (d: Date) => `${String(d.getFullYear()).padStart(4, '0')}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** "yyyy-MM-dd…" of the picker as a local date at 00:00. */
export function dayFromIso(iso: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso);
  if (!m) return null;
  const d = new Date(2000, 0, 1);
  d.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d;
}

const LAST = new Date(2100, 0, 1);

function PickerCard({ initial, min, onDone }: { initial: string; min: string; onDone: (iso?: string) => void }) {
  const [chosen, setChosen] = useState(initial);
  return (
    <div className="corv-popup-card corv-date-picker">
      <IonDatetime
        presentation="date"
        value={chosen}
        min={min}
        max={isoDay(LAST)}
        onIonChange={(e) => {
          const v = e.detail.value;
          if (typeof v === 'string') setChosen(v);
        }}
      />
      <div className="corv-popup-actions">
        <FlatButton label="Cancel" onTap={() => onDone()} />
        <FlatButton label="OK" onTap={() => onDone(chosen)} />
      </div>
    </div>
  );
}

export async function datePicker(initial: Date, opts: { firstDate?: Date } = {}): Promise<Date | null> {
  const first = opts.firstDate ?? new Date(1900, 0, 1);
  // The dialog cannot open outside its range: start at the nearest end.
  const start = initial < first ? first : initial > LAST ? LAST : initial;
  const picked = await openOverlay({
    kind: 'dialog',
    dismissible: true,
    content: (close) => <PickerCard initial={isoDay(start)} min={isoDay(first)} onDone={(iso) => close(iso)} />,
  }).result;
  return picked ? dayFromIso(picked) : null;
}
