// The entry of one reading kept on the phone: meter number (typed or scanned), meter end values,
// photos. SAVE copies the photos into the app's own folder and keeps the reading in the store;
// nothing is sent from here.
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { PickedImage } from '../platform/camera';
import { files } from '../platform/files';
import { readingStore, readingTypeOf, type LocalUtilityRecord } from '../platform/reading-store';
import { ButtonInfinitySetHeight, CorvAppBar, Line } from '../shell/layout';
import { PopScopeF316 } from '../shell/navigation';
import type { UtilityPeriodFields } from '../shell/open-screen';
import { getImageFromCamera } from '../shell/photos';
import { PopUp, QvPopUp } from '../shell/popups';
import { useSendGuard } from '../shell/send-guard';
import { PhotoSlot } from './PhotoSlot';
import { buildLocalRecord, meterInputFilter, readingProblem } from './reading-record';
import { deletePhotos, ownerOfSession } from './upload-run';
import { useUtilityNav } from './utility-nav';
import './utility.css';

export const STORE_FAILED_TEXT = 'The reading could not be kept on this phone (its storage may be full). Nothing was saved; free some space and try again.';

/**
 * The id is random, so a replacing photo never lands on the file of the reading it replaces. Both
 * photos of one reading draw their own id. The name has nothing to do with the upload name, which
 * reading-record builds from the meter number. The fallback of time plus random text serves where
 * randomUUID does not exist.
 */
function newFileName(slot: 1 | 2): string {
  const id = globalThis.crypto?.randomUUID?.() ?? `${Date.now()}-${Math.random().toString(36).slice(2)}`;
  return `reading-${id}-${slot}.jpg`;
}

/**
 * The meterNo prop only seeds the field at the first render; after that the typed text in state
 * rules.
 */
export function UtilityByUtilityTransaction(props: UtilityPeriodFields & { meterNo: string }) {
  const { meterNo, ...period } = props;
  const type = props.utiTypeName.trim();
  // Compared exactly, capital included, as in reading-record; this flag decides whether block II
  // is shown and kept.
  const electricity = type === 'Electricity';
  const [meterNumber, setMeterNumber] = useState(meterNo.trim());
  const [meter1, setMeter1] = useState('');
  const [meter2, setMeter2] = useState('');
  const [photo1, setPhoto1] = useState<PickedImage | null>(null);
  const [photo2, setPhoto2] = useState<PickedImage | null>(null);
  const save = useSendGuard();
  const screen = useUtilityNav();

  const listType = readingTypeOf(type);
  // A type the phone keeps no readings of has no list: back goes to the hub.
  const toList = () => (listType ? screen.open('byUtility', { type: listType }) : screen.open('hub'));
  // Builds the tap handler for one photo slot. The meter number is asked for before the camera
  // opens, and the picture goes straight to that slot's setter.
  const take = (set: (p: PickedImage) => void) => () => {
    if (meterNumber.trim() === '') void PopUp.showAlert('Please insert Meter Number');
    else void getImageFromCamera(set);
  };

  // The order protects what is already kept: the photo files exist before the record that names
  // them is stored, and the replaced reading's photos go only once the new record is in. A failure
  // in between leaves the former reading with its pictures.
  const doSaveUtilityByUtility = () =>
    save.run(async (step) => {
      // The check only tests the photo for '', so any other text stands for a picture taken. Meter
      // End II is not checked: left empty, it is kept as '' and later sent as 0.
      const problem = readingProblem({ meterNumber, meter1, photo1: photo1 ? 'taken' : '' });
      if (problem) return void PopUp.showAlert(problem);
      const readingType = readingTypeOf(type);
      if (!readingType) return void QvPopUp.showAlertPop(`A ${type} reading cannot be kept on this phone.`);
      // A missing photo was already refused above; this line only tells TypeScript that photo1 is
      // set.
      if (!photo1) return;
      const owner = ownerOfSession();
      const store = readingStore();
      // Asked against what the store holds now, not a copy read when the screen opened.
      const held = (await store.list(owner, readingType)).readings.some((r) => r.record.meterNumber.trim() === meterNumber.trim());
      if (held && !(await step.ask(`${meterNumber} has already on View List, do you want to replace it ?`))) return;
      // Names of the copies made so far, so that a failure on the second photo or in the store can
      // remove the first.
      const written: string[] = [];
      let record: LocalUtilityRecord;
      let replaced: LocalUtilityRecord | null;
      try {
        // Gives '' for no photo, which the record reads as none. A name is noted only after its
        // write has succeeded, and it is the name the write returned.
        const keep = async (p: PickedImage | null, slot: 1 | 2) => {
          if (!p) return '';
          const saved = await files.writeDocument(newFileName(slot), p.file);
          written.push(saved.name);
          return saved.name;
        };
        const kept1 = await keep(photo1, 1);
        const kept2 = electricity ? await keep(photo2, 2) : '';
        // Built only now, from the number as it stands at SAVE: ' EL-9 ' in March 2026 gives the
        // upload name EL-9-202603-img1, while the local path keeps the random file name.
        record = buildLocalRecord(readingType, period, { meterNumber, meter1, meter2, photo1: kept1, photo2: kept2 });
        replaced = (await store.saveOrReplace(owner, readingType, record)).replaced;
      } catch (e) {
        console.log('utility: reading not kept:', e);
        // Each removal swallows its own failure, so one stubborn file stops neither the others nor
        // the message below.
        await Promise.all(written.map((f) => files.removeDocument(f).catch(() => undefined)));
        return void QvPopUp.showAlertPop(STORE_FAILED_TEXT);
      }
      // Outside the try on purpose of order: the stored record now names the new files, so a
      // failure here must not reach the catch that removes them.
      await deletePhotos(replaced);
      // A save that ends after the screen has gone keeps the reading but opens nothing.
      if (!step.isOpen()) return;
      screen.open('transaction', { ...period, meterNo: '' });
      // The wording follows what the store replaced, not the earlier look at the list.
      void QvPopUp.showSuccessPop(replaced ? 'Replace Success' : 'Success add Meter Number');
    });

  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each render, and the input would lose focus at every key.
  const meterField = (value: string, set: (v: string) => void, label: string) => (
    <input
      className="corv-uti-input"
      inputMode="decimal"
      enterKeyHint="next"
      placeholder="Enter Meter End"
      aria-label={label}
      value={value}
      onChange={(e) => set(meterInputFilter(e.target.value))}
    />
  );

  return (
    <PopScopeF316 onBack={toList}>
      <IonPage>
        <CorvAppBar title={`${type} Transaction List`} onBack={toList} />
        <IonContent className="ion-padding">
          <div>
            Period {props.monthForDisplay} {props.yearForDisplay}
          </div>
          <div>
            {props.startPeriod} - {props.endPeriod}
          </div>
          <Line />
          <div className="corv-uti-label">Meter Number : </div>
          <div className="corv-uti-row corv-uti-entry-row">
            <input
              className="corv-uti-input"
              placeholder="Enter Meter Number"
              aria-label="Meter Number"
              value={meterNumber}
              onChange={(e) => setMeterNumber(e.target.value)}
            />
            <span>Or</span>
            <ButtonInfinitySetHeight text="Scan QR Code" onTap={() => screen.open('qr', period)} />
          </div>
          {electricity ? (
            <div className="corv-uti-row">
              <div>
                <div className="corv-uti-label">Blok I</div>
                <PhotoSlot src={photo1?.path ?? ''} label="Blok I" onAdd={take(setPhoto1)} onRemove={() => setPhoto1(null)} />
              </div>
              <div>
                <div className="corv-uti-label">Blok II</div>
                <PhotoSlot src={photo2?.path ?? ''} label="Blok II" onAdd={take(setPhoto2)} onRemove={() => setPhoto2(null)} />
              </div>
            </div>
          ) : (
            <div>
              <div className="corv-uti-label">End Meter</div>
              <PhotoSlot src={photo1?.path ?? ''} label="End Meter" onAdd={take(setPhoto1)} onRemove={() => setPhoto1(null)} />
            </div>
          )}
          <div className="corv-uti-row">
            {meterField(meter1, setMeter1, 'Meter End I')}
            {electricity && meterField(meter2, setMeter2, 'Meter End II')}
          </div>
          <div className="corv-uti-row">
            <ButtonInfinitySetHeight text="View List" onTap={toList} />
            <button type="button" className="corv-uti-save" onClick={doSaveUtilityByUtility}>
              SAVE
            </button>
          </div>
        </IonContent>
      </IonPage>
    </PopScopeF316>
  );
}
