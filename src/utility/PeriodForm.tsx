// The year, month and reading dates of the "Add New Transaction" sheet and the edit dialog.
import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { DropdownSearchWidget } from '../shell/controls';
import { datePicker } from '../shell/date-picker';
import { stringToDate } from '../shell/format';
import { QvPopUp } from '../shell/popups';
import { dmy, MONTH_ENTRIES, ymd, type MonthEntry } from './reading-record';

/**
 * Each date is held twice: startDate and endDate carry the dmy text for show, the GetApi fields
 * the ymd text that is compared and handed to the picker. A change must set both halves of a pair,
 * or the form shows one date and checks another.
 */
export interface PeriodValues {
  year: string;
  /** null: the stored month is not among those offered (kept unless another is picked). */
  month: MonthEntry | null;
  monthName: string;
  monthNo: string;
  startDate: string;
  startDateGetApi: string;
  endDate: string;
  endDateGetApi: string;
}

function DateField({ text, label, onTap }: { text: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="corv-uti-date" aria-label={`${label} ${text}`} onClick={onTap}>
      <span>{text}</span>
      <IonIcon icon={calendarOutline} aria-hidden="true" style={{ color: '#9e9e9e' }} />
    </button>
  );
}

/**
 * Holds no state of its own: each pick hands the parent a full copy of value with the changed
 * fields replaced, and the new choice shows once the parent passes it back. A year missing from
 * years is shown as no selection, but stays in value until another is picked.
 */
export function PeriodForm({ years, value, onChange }: { years: string[]; value: PeriodValues; onChange: (v: PeriodValues) => void }) {
  const pickStart = async () => {
    // The picker opens on the current start date; a dismissed picker yields nothing and leaves
    // value untouched.
    const d = await datePicker(stringToDate(value.startDateGetApi));
    if (!d) return;
    // This compares texts, which follows date order only while both sides are year first with
    // fixed widths. Equal dates are refused too, so a period never starts and ends on the same
    // day.
    if (ymd(d) >= value.endDateGetApi) return void QvPopUp.showAlertPop('Start Date Must Be Smaller Than End Date!');
    onChange({ ...value, startDate: dmy(d), startDateGetApi: ymd(d) });
  };
  const pickEnd = async () => {
    const d = await datePicker(stringToDate(value.endDateGetApi));
    if (!d) return;
    // The mirror of the check in pickStart: the end must lie strictly after the start.
    if (ymd(d) <= value.startDateGetApi) return void QvPopUp.showAlertPop('End Date Must Be Greater Than Start Date!');
    onChange({ ...value, endDate: dmy(d), endDateGetApi: ymd(d) });
  };
  return (
    <>
      <div className="corv-uti-row">
        <DropdownSearchWidget<string>
          items={years}
          selectedItem={years.includes(value.year) ? value.year : null}
          itemAsString={(y) => y}
          compareFn={(a, b) => a === b}
          decoratorProps={{ hintText: 'Year' }}
          onChanged={(y) => y && onChange({ ...value, year: y.trim() })}
        />
        <DropdownSearchWidget<MonthEntry>
          items={MONTH_ENTRIES}
          selectedItem={value.month}
          itemAsString={(m) => m.desc}
          compareFn={(a, b) => a.prdno === b.prdno}
          decoratorProps={{ hintText: 'Month' }}
          onChanged={(m) => m && onChange({ ...value, month: m, monthName: m.desc.trim(), monthNo: m.prdno.trim() })}
        />
      </div>
      <div className="corv-uti-row">
        <DateField text={value.startDate} label="Start Date" onTap={() => void pickStart()} />
        <DateField text={value.endDate} label="End Date" onTap={() => void pickEnd()} />
      </div>
    </>
  );
}
