// Changing a registered incoming parcel: Central its tower, unit, receiver, category, note and
// photo (ModifyPackageTrx); the concierge its own note and photo (ModifyPackageInDetailTower).
// The stored photo stays unless it is replaced (OPHOTO null); both return to the reloaded detail.
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { withLoadingDialog } from '../shell/loading-dialog';
import { PopScopeF316 } from '../shell/navigation';
import { QvPopUp } from '../shell/popups';
import { useSendGuard } from '../shell/send-guard';
import { EntryFields, entryCheck, useEntryLists } from './entry-form';
import { parcelGlobal, popupComingSoon } from './package-global';
import { parcelApi } from './parcel-api';
import { CorvAppBar } from '../shell/layout';
import { ActionFooter, PackageButton, showPopupSuccessPackage } from './parcel-ui';
import { initialPhotoNotes, PhotoNotesBlock, type PhotoNotesState } from './photo-notes';
import { modifyCategoriesRequest, packageEntryRequest, type PackageEntryRequest } from './requests';
import { useParcelNav } from './parcel-nav';
import { headerOf, partOf, referenceOf, type PackageRecord } from './types';
import { trimmedTextOf, valueTextOf } from '../shell/value-text';
import { useOnOpening } from '../shell/use-on-opening';

/** The photo to send: the new one once the stored photo was replaced, else null (keep it). */
const photoToSend = (e: PhotoNotesState) => (e.photoChanged ? e.photoBase64 : null);

/**
 * The send path both forms share: they call the same service entry and differ in the request they
 * build and the detail they return to. The detail is opened by reference number, not with the
 * record at hand, so it loads the parcel again and shows the changed values.
 */
function useModify(detailKind: 'inCentral' | 'inConcierge', record: PackageRecord) {
  const guard = useSendGuard();
  const go = useParcelNav();
  return (request: PackageEntryRequest) =>
    guard.run(async (step) => {
      const r = await withLoadingDialog(() => parcelApi.entry('modifyPackageIn', request));
      // The answer may come after the step has closed. It is then dropped whole, so neither an
      // alert nor a change of screen reaches a user who has moved on.
      if (!step.isOpen()) return;
      // A refused change leaves the form mounted with its entries, ready for another SUBMIT.
      if (!r.ok) return void QvPopUp.showAlertPop(r.message);
      go.open('detail', { kind: detailKind, referenceNo: valueTextOf(headerOf(record), 'CREFERENCE_NO') });
      showPopupSuccessPackage('Submit Successfull');
    });
}

/**
 * `back` is wired to both the pop scope and the app bar, so the two ways of leaving a form end at
 * the same screen.
 */
function Frame({ title, back, onSubmit, children }: { title: string; back: () => void; onSubmit: () => void; children: React.ReactNode }) {
  return (
    <PopScopeF316 onBack={back}>
      <IonPage>
        <CorvAppBar look="light" title={title} onBack={back} />
        <IonContent>
          <div className="corv-package-body corv-package-form">{children}</div>
        </IonContent>
        <ActionFooter>
            <PackageButton text="SUBMIT" onTap={onSubmit} />
        </ActionFooter>
      </IonPage>
    </PopScopeF316>
  );
}

export function ModifyPackageTrx({ packageDetail }: { packageDetail: PackageRecord }) {
  const go = useParcelNav();
  const h = headerOf(packageDetail);
  // The direction comes from the shared parcelGlobal, not from the record. It picks a matching
  // set: tower columns and the sender's name for outgoing, Central columns and the receiver's name
  // for incoming. A new field needs both variants.
  const out = parcelGlobal.direction === 'out';
  const place = out ? partOf(packageDetail, 'tower') : partOf(packageDetail, 'central');
  // The record's unit is given here, while its building and category are given to their own loads
  // below.
  const lists = useEntryLists(valueTextOf(h, 'CUNIT_ID'));
  const { loadBuildings, loadCategories, loadUnits } = lists;
  const [name, setName] = useState(() => valueTextOf(h, out ? 'CSENDER_NAME' : 'CRECEIVER_NAME'));
  const [entry, setEntry] = useState(() => initialPhotoNotes(valueTextOf(place, out ? 'CTOWER_STORAGE_ID' : 'CCENTRAL_STORAGE_ID'), valueTextOf(place, out ? 'CTOWER_NOTE' : 'CCENTRAL_NOTE')));
  const modify = useModify('inCentral', packageDetail);

  // The three loads start side by side and none waits for another. The units can be asked for at
  // once because the record already names its building.
  useOnOpening(() => {
    void loadBuildings(valueTextOf(h, 'CBUILDING_ID'));
    void loadUnits(trimmedTextOf(h, 'CBUILDING_ID'));
    void loadCategories(modifyCategoriesRequest(), valueTextOf(h, 'CPACKAGE_CATEGORY'));
    // The form starts once from the record the detail loaded.
  });

  const ref = referenceOf(packageDetail);
  const back = () => go.open('detail', { kind: out ? 'outConcierge' : 'inCentral', referenceNo: ref });
  const submit = () => {
    // The check comes before the split by direction, so an incomplete outgoing form gets its
    // refusal and a complete one gets the popup, with nothing sent. For incoming, passing it is
    // what allows the `!` on building, unit and category.
    const refusal = entryCheck(lists.s, name, entry.photoBase64);
    if (refusal) return void QvPopUp.showAlertPop(refusal);
    if (out) return popupComingSoon();
    const { building, unit, category } = lists.s;
    modify(
      packageEntryRequest({ column: 'modifyFromTrx', record: packageDetail, building: building!, unit: unit!, category: category!, name, note: entry.notes, photoBase64: photoToSend(entry) }),
    );
  };

  return (
    <Frame title="Modify Package Transaction" back={back} onSubmit={submit}>
      <EntryFields lists={lists} towerEnabled name={name} onName={setName} nameHint={out ? 'Sender Name' : 'Receiver Name'} />
      <PhotoNotesBlock state={entry} onChange={setEntry} modification />
    </Frame>
  );
}

/**
 * The concierge's form offers just note and photo, so it needs no entry lists and does its own two
 * checks instead of calling entryCheck.
 */
export function ModifyPackageInDetailTower({ packageDetail }: { packageDetail: PackageRecord }) {
  const go = useParcelNav();
  const tower = partOf(packageDetail, 'tower');
  const [entry, setEntry] = useState(() => initialPhotoNotes(valueTextOf(tower, 'CTOWER_STORAGE_ID'), valueTextOf(tower, 'CTOWER_NOTE')));
  const modify = useModify('inConcierge', packageDetail);
  const back = () => go.open('detail', { kind: 'inConcierge', referenceNo: referenceOf(packageDetail) });

  const submit = () => {
    // This asks whether the form holds a photo, while photoToSend asks whether it was replaced.
    // With photoBase64 'abc' and photoChanged false the check passes and null is sent.
    if (entry.photoBase64 === null) return void QvPopUp.showAlertPop('Please insert Photo');
    // A note of blanks is no note.
    if (entry.notes.trim() === '') return void QvPopUp.showAlertPop('Please insert Notes');
    // The blanks were cut for the check alone: a note ' ok ' passes and is handed on as ' ok '.
    modify(packageEntryRequest({ column: 'modifyFromTower', record: packageDetail, position: parcelGlobal.position, note: entry.notes, photoBase64: photoToSend(entry) }));
  };

  return (
    <Frame title="Modify Transaction" back={back} onSubmit={submit}>
      <div className="corv-package-heading">CONCIERGE DETAIL</div>
      <PhotoNotesBlock state={entry} onChange={setEntry} modification />
    </Frame>
  );
}
