// The history's filter sheet: one category, and all days, the last 30 or 90 days or a custom range.
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { calendar, close } from 'ionicons/icons';
import { useRadioGroup } from '../shell/controls/roving';
import { datePicker } from '../shell/date-picker';
import { chooseDateOption, DATE_OPTIONS, pickEnd, pickStart, shownDay, type HistoryFilter } from './history-filter';
import { PackageButton } from './parcel-ui';
import type { PackageCategoryRow } from './types';

/** The round mark of a choice: drawn only, the button around it being the one control. */
function RadioMark({ checked }: { checked: boolean }) {
  return <span aria-hidden="true" className={checked ? 'corv-package-radio checked' : 'corv-package-radio'} />;
}

/**
 * The sheet draws from its own copy of the filter and passes each new value up through onChange at
 * once. onDone therefore carries no filter, just the way the sheet was left, and what save, reset
 * or close does with the choice is up to the caller. `initial` is read at the first mount; a later
 * change of that prop does not reach an open sheet.
 */
export function FilterSheet({ initial, categories, onChange, onDone }: { initial: HistoryFilter; categories: readonly PackageCategoryRow[]; onChange: (f: HistoryFilter) => void; onDone: (how: 'save' | 'reset' | 'close') => void }) {
  const [f, setF] = useState(initial);
  // Both steps belong together: with setF alone the marks would move, but the caller would still
  // hold the earlier filter when SAVE is tapped.
  const update = (next: HistoryFilter) => {
    setF(next);
    onChange(next);
  };
  const custom = f.working.dateOption.code === 'custom';
  // The row object itself is stored, not its code, because the chips are matched by reference
  // further down.
  const chooseCategory = (i: number) => update({ ...f, working: { ...f.working, category: categories[i]! } });
  // The clock is read at the tap, so a sheet left open past midnight hands over the new day.
  const chooseDate = (i: number) => update(chooseDateOption(f, DATE_OPTIONS[i]!, new Date()));
  // indexOf compares by reference: a category that equals a row but is another object gives -1,
  // the same as no category chosen, and no chip is marked. Dates are matched by code instead, so
  // there an equal copy will do.
  const byCategory = useRadioGroup(categories.length, f.working.category ? categories.indexOf(f.working.category) : -1, chooseCategory);
  const byDate = useRadioGroup(DATE_OPTIONS.length, DATE_OPTIONS.findIndex((o) => o.code === f.working.dateOption.code), chooseDate);
  const pick = async (which: 'start' | 'end') => {
    // The picker starts from the day now held. An empty answer changes nothing and leaves the
    // caller uncalled.
    const day = await datePicker(which === 'start' ? f.startDate : f.endDate);
    if (day) update(which === 'start' ? pickStart(f, day) : pickEnd(f, day));
  };
  return (
    <div className="corv-package-sheet">
      <div className="top">
        <button type="button" aria-label="Close filter" onClick={() => onDone('close')}>
          <IonIcon aria-hidden="true" icon={close} />
        </button>
        Filter
      </div>
      <div className="middle">
        <div className="corv-package-title">By Category</div>
        <div className="corv-package-chips" {...byCategory.group} aria-label="By Category">
          {categories.map((c, i) => (
            <button type="button" key={`${i}-${c.CCODE}`} className="corv-package-chip" {...byCategory.radio(i)}>
              <RadioMark checked={f.working.category === c} />
              {c.CNAME}
            </button>
          ))}
        </div>
        <div className="corv-package-title" style={{ marginTop: 30 }}>
          By Date
        </div>
        <div {...byDate.group} aria-label="By Date">
          {DATE_OPTIONS.map((o, i) => (
            <button type="button" key={o.code} className="corv-package-option" {...byDate.radio(i)}>
              {o.name}
              <RadioMark checked={f.working.dateOption.code === o.code} />
            </button>
          ))}
        </div>
        {custom && (
          <div className="corv-package-dates">
            <button type="button" aria-label={`Start Date ${shownDay(f.startDate)}`} onClick={() => void pick('start')}>
              <div className="corv-package-label">Start Date</div>
              <IonIcon aria-hidden="true" icon={calendar} style={{ color: '#F85C3D' }} /> {shownDay(f.startDate)}
            </button>
            <button type="button" aria-label={`End Date ${shownDay(f.endDate)}`} onClick={() => void pick('end')}>
              <div className="corv-package-label">End Date</div>
              <IonIcon aria-hidden="true" icon={calendar} style={{ color: '#F85C3D' }} /> {shownDay(f.endDate)}
            </button>
          </div>
        )}
      </div>
      <div className="corv-package-footer bar">
        <PackageButton text="RESET" outlined onTap={() => onDone('reset')} />
        <PackageButton text="SAVE" onTap={() => onDone('save')} />
      </div>
    </div>
  );
}
