// One meter's card: its type, number, its own reading fields and rate, and "Notes". Editable on
// the meters step, read-only on the confirmation and in the replay.
import { DropdownSearchWidget } from '../shell/controls';
import { meterTypeOf, rateShown, type MeterFields } from './meters';
import { type HandoverMeter, type UtilityRate } from './types';
import electrick from './assets/electrick.svg';
import gas from './assets/gas.svg';
import notesPicture from './assets/notes-handover.svg';
import water from './assets/water.svg';
import { trimmedTextOf } from '../shell/value-text';

/**
 * The keys must match the `icon` names that `meterTypeOf` gives. The cast at the lookup keeps the
 * compiler from noticing a name without a picture here.
 */
const TYPE_PICTURE = { electrick, water, gas } as const;

/**
 * The card keeps no state of its own: what it shows comes from `fields`, and each edit goes back
 * to the parent as a complete new `MeterFields`.
 */
export interface MeterCardProps {
  meter: HandoverMeter;
  fields: MeterFields;
  rates: UtilityRate[];
  editable: boolean;
  /** "Start Block I" may be typed into (the handover is open). */
  firstEditable?: boolean;
  /**
   * Optional because a read-only card has nothing to report; the confirmation leaves it out.
   */
  onChange?: (f: MeterFields) => void;
  onNotes: () => void;
}

/**
 * `firstEditable` can only lock the first reading further; with `editable` false all inputs are
 * locked whatever it says.
 */
export function MeterCard({ meter, fields, rates, editable, firstEditable = true, onChange, onNotes }: MeterCardProps) {
  // May be missing for an unknown type. The card then shows no picture, no name and no reading
  // rows, and a chosen rate is ignored.
  const type = meterTypeOf(meter);
  const rate = rateShown(fields.ratecd, rates);
  // A rate without a name shows the hint rather than an empty field.
  const shown = rate && trimmedTextOf(rate, 'ratenm') !== '' ? rate : null;
  // Works on a copy, since the tuple belongs to the parent's state, and spreads `fields` so that
  // the rate and the other reading are kept.
  const setReading = (i: 0 | 1, v: string) => {
    const readings: [string, string] = [...fields.readings];
    // Keeps digits only: "12.5" becomes "125", "-7" becomes "7", and a text without digits becomes
    // an empty field, where the placeholder "0" shows.
    readings[i] = v.replace(/\D+/g, '');
    onChange?.({ ...fields, readings });
  };
  // Row i edits reading i, and there are two readings, so a type may have at most two labels; they
  // also serve as keys and must differ. The drop-down compares rates by reference, so the selected
  // one has to be an object out of `rates` itself.
  return (
    <div className="corv-ho-meter" data-testid="meter-card" data-seqno={trimmedTextOf(meter, 'seqno')}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <span className="corv-ho-badge" aria-hidden="true">
          {type ? <img src={TYPE_PICTURE[type.icon as keyof typeof TYPE_PICTURE]} alt="" width={26} height={26} /> : null}
        </span>
        <div>
          <div style={{ fontWeight: 700 }}>{type?.name ?? ''}</div>
          <div style={{ fontSize: 12 }}>Meter Number :  {trimmedTextOf(meter, 'utyno')}</div>
        </div>
      </div>
      <div style={{ height: 2, background: '#B7B7B7', margin: '8px 0 2px' }} />
      <div style={{ height: 2, background: '#B7B7B7' }} />
      {(type?.labels ?? []).map((label, i) => (
        <div className="corv-ho-meter-row" key={label}>
          <span>{label} : </span>
          <input
            aria-label={label}
            placeholder="0"
            inputMode="numeric"
            disabled={!editable || (i === 0 && !firstEditable)}
            value={fields.readings[i as 0 | 1]}
            onChange={(e) => setReading(i as 0 | 1, e.target.value)}
          />
        </div>
      ))}
      <div className="corv-ho-meter-row">
        <span>Rate : </span>
        <DropdownSearchWidget<UtilityRate>
          selectedItem={shown}
          items={rates}
          enabled={editable}
          compareFn={(a, b) => a === b}
          itemAsString={(r) => trimmedTextOf(r, 'ratenm')}
          decoratorProps={{ hintText: 'Your Rate' }}
          popupProps={{ showSearchBox: false, maxHeight: 350 }}
          onChanged={(r) => {
            // A cleared choice or a meter of unknown type leaves the rate as it was. Only the
            // trimmed code is stored; the rate's name is looked up again on the next draw.
            if (r && type) onChange?.({ ...fields, ratecd: trimmedTextOf(r, 'ratecd') });
          }}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
        <button type="button" onClick={onNotes} style={{ background: 'none', border: 'none', display: 'flex', alignItems: 'center', gap: 4, font: 'inherit', color: '#F99D2D' }}>
          <img src={notesPicture} alt="" width={20} height={20} /> Notes
        </button>
      </div>
    </div>
  );
}
