// "INPUT METER": the end readings of one meter with their start values, photos uploaded as they
// are taken, and Submit: checks, the "smaller than last month" question, the send, and the
// overwrite question when the period already holds a reading. One send at a time.
import { useRef, useState } from 'react';
import type { ClosePopUp } from '../shell/popups';
import { setUrlDownloadFile } from '../shell/api/download-address';
import { ButtonInfinitySetHeight } from '../shell/layout';
import { doUploadImage, getImageFromCamera } from '../shell/photos';
import { PopUp, QvPopUp } from '../shell/popups';
import { useSendGuard } from '../shell/send-guard';
import { PhotoSlot } from './PhotoSlot';
import { meterInputFilter } from './reading-record';
import { readingText, readingAnswerOf, type UnitRow, type UnitTrxPeriod } from './by-unit';
import { utilityApi } from './utility-api';
import { numberOf, trimmedText } from '../shell/value-text';

/** The start values under the fields: the meter's starts, or its alternative start when it has none. */
export function startValues(row: UnitRow): { last1: number; last2: number } {
  // null here means "no number", while a start of 0 is a real value and is kept. With both starts
  // missing and `qtystr` blank, a `meterstr` of "120" gives 120 and 0.
  const l = numberOf(row.lwbpstart);
  const w = numberOf(row.wbpstart);
  if (l === null && w === null) return { last1: numberOf(row.qtystr) ?? numberOf(row.meterstr) ?? 0, last2: 0 };
  // Rate type "1" drops the second start: starts of 300 and 500 become 300 and 0, so a second
  // reading of 0 or more is never called smaller.
  return { last1: l ?? 0, last2: trimmedText(row.ratetype) === '1' ? 0 : (w ?? 0) };
}

/** The question a reading below its start asks, or null. */
export function smallerQuestion(electricity: boolean, v1: number, v2: number, s: { last1: number; last2: number }): string | null {
  // Equal is not smaller: a reading of 100 on a start of 100 passes without a question.
  if (!electricity) return s.last1 > v1 ? 'End Meter value is smaller than last month, is it continued ?' : null;
  // The case of both blocks must come first, or the block 1 test would catch it and block 2 would
  // go unmentioned.
  if (s.last1 > v1 && s.last2 > v2) return 'End Block 1 & 2 is smaller than last month, is it continued ?';
  if (s.last1 > v1) return 'End Block 1 value is smaller than last month, is it continued ?';
  if (s.last2 > v2) return 'End Block 2 value is smaller than last month, is it continued ?';
  return null;
}

/**
 * `starts` serves both the "Last Meter" texts and the question at Submit, so the user is asked
 * about the same numbers they see. `onStored` gets the server's message after `close` has run.
 */
export interface InputMeterProps {
  row: UnitRow;
  unit: UnitRow;
  unitId: string;
  period: UnitTrxPeriod;
  starts: { last1: number; last2: number };
  close: ClosePopUp;
  onStored: (message: string) => void;
}

export function InputMeter({ row, unit, unitId, period, starts, close, onStored }: InputMeterProps) {
  const electricity = trimmedText(row.utiTypeName) === 'electricity';
  const [field1, setField1] = useState('');
  const [field2, setField2] = useState('');
  const [img1, setImg1] = useState('');
  const [img2, setImg2] = useState('');
  const send = useSendGuard();
  // Photos still uploading are waited for by Submit; the stored names as they land.
  const uploads = useRef(new Set<Promise<unknown>>());
  // Kept beside the image state because a running Submit still sees the state of the render it was
  // tapped in.
  const names = useRef({ 1: '', 2: '' });
  // Writes the ref for Submit and the state for the preview; the two must change together. An
  // empty name means no photo.
  const setName = (slot: 1 | 2, name: string) => {
    names.current[slot] = name;
    (slot === 1 ? setImg1 : setImg2)(name);
  };

  // Unit "A1", meter "7", year "2031" and month "05" give "A1-7-203105". For electricity the slot
  // goes in front, as in "img1-A1-7-203105", so the two photos of one reading get different names.
  const stem = `${unitId}-${trimmedText(row.utyno)}-${period.yearForDisplay.trim()}${period.monthForGetApi.trim()}`;
  const photo = (slot: 1 | 2) => () =>
    void getImageFromCamera((picked) => {
      const upload = doUploadImage(picked.file, (stored) => setName(slot, stored), electricity ? `img${slot}-${stem}` : stem);
      uploads.current.add(upload);
      // An upload leaves the set once it settles, which is what lets the loop in Submit end.
      void upload.finally(() => uploads.current.delete(upload));
    });

  const doSubmit = () =>
    send.run(async (step) => {
      // Looks again after each wait, since another photo may have begun uploading in the meantime.
      while (uploads.current.size > 0) await Promise.all([...uploads.current]);
      // Read only after the wait, so that names stored during it are included.
      const img1 = names.current[1];
      const img2 = names.current[2];
      let f2 = field2;
      if (electricity) {
        // Both blocks empty has its own message and is tested first. Block 1 is required; block 2
        // may be left empty and then counts as 0.
        if (field1.trim() === '' && field2.trim() === '') return void PopUp.showAlert('End Block Must be Equal or Greater than 0');
        if (field1.trim() === '') return void PopUp.showAlert('End block 1 cannot be empty');
        if (field2.trim() === '') {
          // `setField2` updates the screen but not the `field2` this run holds, so the value to
          // send is carried in `f2`.
          f2 = '0';
          setField2('0');
        }
      } else if (field1.trim() === '') return void PopUp.showAlert('End Meter cannot be empty');
      if (img1 === '') return void PopUp.showAlert('Photo cannot be empty');
      // The filled-in 0 is compared too: with starts of 100 and 50, entering 120 and leaving block
      // 2 empty asks the block 2 question.
      const question = smallerQuestion(electricity, Number(field1.trim()), Number(f2.trim() || '0'), starts);
      // A "no" ends the run with the dialog still open and the entries kept.
      if (question && !(await step.ask(question))) return;
      const reading = { unit, meter: row, year: period.yearForDisplay, month: period.monthForGetApi, startPeriodForGetApi: period.startPeriodForGetApi, endPeriodForGetApi: period.endPeriodForGetApi, field1, field2: f2, imgMeter1: img1, imgMeter2: img2 };
      const r = await utilityApi.storeReading(reading, '1');
      if (!r.ok) return void QvPopUp.showAlertPop(r.message);
      // Status 0 means nothing was stored because the period already has a reading. The same
      // reading goes out again with "2" only after the user agrees.
      if (readingAnswerOf(r.data)?.status === 0) {
        if (!(await step.ask('Utility already submit, Are you sure to overwrite ?'))) return;
        const o = await utilityApi.storeReading(reading, '2');
        if (!o.ok) return void QvPopUp.showAlertPop(o.message.trim());
        close();
        return onStored(trimmedText(readingAnswerOf(o.data)?.message));
      }
      close();
      onStored(trimmedText(readingAnswerOf(r.data)?.message));
    });

  // Typed text passes the filter before it reaches the state, so Submit works on filtered text.
  // Removing a photo clears its name, and without a first photo Submit stops.
  const fieldRow = (label: string, value: string, set: (v: string) => void, last: number, img: string, slot: 1 | 2) => (
    <div className="corv-uti-row" style={{ alignItems: 'flex-start' }}>
      <label className="corv-uti-field">
        <span>{label}</span>
        <input className="corv-uti-input" inputMode="decimal" enterKeyHint="next" placeholder="Input..." aria-label={label} value={value} onChange={(e) => set(meterInputFilter(e.target.value))} />
        <span>Last Meter:  {readingText(last)}</span>
      </label>
      <PhotoSlot src={img === '' ? '' : setUrlDownloadFile(img)} label={label} onAdd={photo(slot)} onRemove={() => setName(slot, '')} />
    </div>
  );

  return (
    <div className="corv-uti-dialog">
      <div className="corv-uti-title">INPUT METER</div>
      <hr />
      {electricity ? (
        <>
          {fieldRow('End Block 1', field1, setField1, starts.last1, img1, 1)}
          {fieldRow('End Block 2', field2, setField2, starts.last2, img2, 2)}
        </>
      ) : (
        fieldRow('End Meter', field1, setField1, starts.last1, img1, 1)
      )}
      <ButtonInfinitySetHeight text="Submit" onTap={doSubmit} />
    </div>
  );
}
