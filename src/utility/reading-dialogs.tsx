// The edit dialog of a kept reading and the "Add New Transaction" sheet of the offline list.
import { useState } from 'react';
import { readingStore, type ReadingType, type StoredReading } from '../platform/reading-store';
import { ButtonInfinitySetHeight } from '../shell/layout';
import { PopUp, QvPopUp, type ClosePopUp } from '../shell/popups';
import { useSendGuard } from '../shell/send-guard';
import { PeriodForm, type PeriodValues } from './PeriodForm';
import { currentMonthPeriod, editedValues, meterInputFilter, MONTH_ENTRIES, readingProblem, yearsOffered } from './reading-record';
import type { UtilityPeriodFields } from '../shell/open-screen';

/**
 * The fields are seeded from the record once and live in this dialog until Confirm. The meter
 * number and the photo files are not offered for change; only the period and the meter ends are.
 */
export function EditReading({ type, reading, close, onSaved }: { type: ReadingType; reading: StoredReading; close: ClosePopUp; onSaved: () => void }) {
  const r = reading.record;
  // Worked out once per opening, so the offer stays the same across renders: in 2026 it runs from
  // 2022 to 2027.
  const [years] = useState(() => yearsOffered(new Date()));
  // The month entry is found by its number, '03' for March. Without a match it is null, but
  // monthName and monthNo still carry the record's own text.
  const [period, setPeriod] = useState<PeriodValues>(() => ({
    year: r.periodYear.trim(),
    month: MONTH_ENTRIES.find((m) => m.prdno === r.periodMonthGetApi.trim()) ?? null,
    monthName: r.periodMonth.trim(),
    monthNo: r.periodMonthGetApi.trim(),
    startDate: r.startDate.trim(),
    startDateGetApi: r.startDateGetApi.trim(),
    endDate: r.endDate.trim(),
    endDateGetApi: r.endDateGetApi.trim(),
  }));
  // Stored text passes the same filter as typed text, so '12.345' would open as 12.34, and text
  // not starting with a digit as empty.
  const [meter1, setMeter1] = useState(meterInputFilter(r.meter1.trim()));
  const [meter2, setMeter2] = useState(meterInputFilter(r.meter2.trim()));
  const confirm = useSendGuard();

  const doConfirmEditUtility = () =>
    confirm.run(async () => {
      // The entry's rules apply to an edit too.
      const problem = readingProblem({ meterNumber: r.meterNumber, meter1, startDateGetApi: period.startDateGetApi, endDateGetApi: period.endDateGetApi });
      // No photo is passed, so that check is skipped. The dates compare as yyyyMMdd text, where
      // text order is date order: 20260301 to 20260331 passes, while equal days are refused.
      if (problem) return void PopUp.showAlert(problem);
      // Display texts and their GetApi forms change together, so the card and the later request
      // tell the same period. Block II is emptied for water and gas.
      const change = {
        periodYear: period.year,
        periodMonth: period.monthName,
        startDate: period.startDate,
        endDate: period.endDate,
        meter1: meter1.trim(),
        meter2: type === 'Electricity' ? meter2.trim() : '',
        periodMonthGetApi: period.monthNo,
        startDateGetApi: period.startDateGetApi,
        endDateGetApi: period.endDateGetApi,
      };
      try {
        // editedValues rebuilds the upload names for the new period: EL-9 moved from March 2026 to
        // December 2025 becomes EL-9-202512-img1. The local photo files keep their names.
        await readingStore().edit(reading.id, editedValues(type, r, change));
      } catch (e) {
        console.log('utility: edit not kept:', e);
        // Returning here leaves the dialog open with the typed values, so Confirm can be tapped
        // again.
        return void QvPopUp.showAlertPop('The change could not be kept on this phone. Try again.');
      }
      // Reached only after the store has accepted the edit, so a caller that reads the list again
      // finds the change.
      onSaved();
      close();
    });

  const field = (value: string, set: (v: string) => void, label: string) => (
    <label className="corv-uti-field">
      <span>{label}</span>
      <input className="corv-uti-input" inputMode="decimal" placeholder="Enter Meter End" aria-label={label} value={value} onChange={(e) => set(meterInputFilter(e.target.value))} />
    </label>
  );
  return (
    <div className="corv-uti-dialog">
      <div className="corv-uti-title">Edit Transaction</div>
      <PeriodForm years={years} value={period} onChange={setPeriod} />
      <div className="corv-uti-row">
        {field(meter1, setMeter1, 'Blok I :')}
        {type === 'Electricity' && field(meter2, setMeter2, 'Blok II :')}
      </div>
      <ButtonInfinitySetHeight text="Confirm" onTap={doConfirmEditUtility} />
    </div>
  );
}

/** "Confirm" closes the sheet and hands on the period chosen for the new entry. */
export function AddNewSheet({ type, close, onConfirm }: { type: string; close: ClosePopUp; onConfirm: (period: UtilityPeriodFields) => void }) {
  const [years] = useState(() => yearsOffered(new Date()));
  // Starts at the whole current month; in February 2026 that is 01/02/2026 to 28/02/2026, with
  // 20260201 and 20260228 beside them for the request.
  const [period, setPeriod] = useState<PeriodValues>(() => {
    const p = currentMonthPeriod(new Date());
    return {
      year: p.yearForDisplay,
      month: MONTH_ENTRIES.find((m) => m.prdno === p.monthForGetApi) ?? null,
      monthName: p.monthForDisplay,
      monthNo: p.monthForGetApi,
      startDate: p.startPeriod,
      startDateGetApi: p.startPeriodForGetApi,
      endDate: p.endPeriod,
      endDateGetApi: p.endPeriodForGetApi,
    };
  });
  // Nothing is stored here. The sheet closes first, then the form's values are renamed to the
  // fields the screens pass along, with the utility type added.
  const confirm = () => {
    close();
    onConfirm({
      monthForDisplay: period.monthName,
      monthForGetApi: period.monthNo,
      yearForDisplay: period.year,
      startPeriod: period.startDate,
      startPeriodForGetApi: period.startDateGetApi,
      endPeriod: period.endDate,
      endPeriodForGetApi: period.endDateGetApi,
      utiTypeName: type,
    });
  };
  return (
    <div className="corv-uti-dialog">
      <div className="corv-uti-title">Add New Transaction</div>
      <PeriodForm years={years} value={period} onChange={setPeriod} />
      <ButtonInfinitySetHeight text="Confirm" onTap={confirm} />
    </div>
  );
}
