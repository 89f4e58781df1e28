// The registration of a new parcel: incoming at Central or a concierge, outgoing at a concierge.
// The type follows the direction; the concierge's tower is its own. One registration per tap.
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { CenterLoadingIndicator, CorvAppBar } from '../shell/layout';
import { withLoadingDialog } from '../shell/loading-dialog';
import { PopScopeF316, useScreenNav } from '../shell/navigation';
import { QvPopUp } from '../shell/popups';
import { useSendGuard } from '../shell/send-guard';
import { EntryFields, entryCheck, useEntryLists } from './entry-form';
import { parcelGlobal } from './package-global';
import { parcelApi } from './parcel-api';
import { ActionFooter, PackageButton, showPopupSuccessPackage } from './parcel-ui';
import { initialPhotoNotes, PhotoNotesBlock } from './photo-notes';
import { packageEntryRequest } from './requests';
import { useParcelNav } from './parcel-nav';

/**
 * Takes no props: direction and position come from parcelGlobal, so they must be set before this
 * screen opens. Together they settle the labels, the service entry and whether the tower can be
 * changed.
 */
export function PackageAddNew() {
  const direction = parcelGlobal.direction;
  const position = parcelGlobal.position;
  const screen = useScreenNav();
  const guard = useSendGuard();
  const go = useParcelNav();
  const lists = useEntryLists();
  const { loadBuildings, loadCategories, loadUnits } = lists;
  const [isLoading, setLoading] = useState(true);
  const [name, setName] = useState('');
  const [entry, setEntry] = useState(() => initialPhotoNotes());
  const packageType = direction === 'in' ? 'Package In' : 'Package Out';

  // The screen handle and the load functions are dependencies, so they must keep their identity
  // between renders; a new one would start both loads again.
  useEffect(() => {
    const tower = parcelGlobal.selectedBuilding.CBUILDING_ID;
    // The first of the two loads to arrive shows the form.
    void loadBuildings(position === 'tower' ? tower : undefined).then((ok) => {
      // Failed towers neither ask for units nor show the form, but the categories can still show
      // it.
      if (!ok) return;
      // A concierge's tower is known in advance, so its units are fetched without a tap. At
      // Central there is no tower yet to ask for.
      if (position === 'tower') void loadUnits(tower);
      if (screen.isOpen()) setLoading(false);
    });
    void loadCategories({}).then((ok) => ok && screen.isOpen() && setLoading(false));
  }, [screen, loadBuildings, loadCategories, loadUnits, position]);

  const back = () => go.open('tab', { direction });

  const submit = () => {
    // SUBMIT sits outside the loading branch and can be tapped while the spinner shows. This check
    // stops such an empty form, and it is also what the `!` marks below rest on.
    const refusal = entryCheck(lists.s, name, entry.photoBase64);
    if (refusal) return void QvPopUp.showAlertPop(refusal);
    const { building, unit, category } = lists.s;
    // One value names both the request's shape and the service entry, so the two cannot drift
    // apart.
    const column = direction === 'in' ? 'insertPackageIn' : 'insertPackageOut';
    // Built before the guarded run, so what is sent is the form as it stood at the tap.
    const request = packageEntryRequest({
      column,
      position,
      building: building!,
      unit: unit!,
      category: category!,
      name,
      note: entry.notes,
      photoBase64: entry.photoBase64!,
    });
    guard.run(async (step) => {
      const r = await withLoadingDialog(() => parcelApi.entry(column, request));
      // An answer for a closed step is dropped; a refusal in an open one leaves the entries in
      // place for another try.
      if (!step.isOpen()) return;
      if (!r.ok) return void QvPopUp.showAlertPop(r.message);
      go.open('tab', { direction });
      showPopupSuccessPackage('Submit Successfull');
    });
  };

  return (
    <PopScopeF316 onBack={back}>
      <IonPage>
        <CorvAppBar look="light" title="Add New Package Transaction" onBack={back} />
        <IonContent>
          {isLoading ? (
            <CenterLoadingIndicator />
          ) : (
            <div className="corv-package-body corv-package-form">
              <label className="field">
                <div className="field-label">Package Type</div>
                <input className="text" aria-label="Package Type" value={packageType} disabled readOnly />
              </label>
              <EntryFields lists={lists} towerEnabled={position !== 'tower'} name={name} onName={setName} nameHint={direction === 'in' ? 'Receiver Name' : 'Sender Name'} />
              <PhotoNotesBlock state={entry} onChange={setEntry} />
            </div>
          )}
        </IonContent>
        <ActionFooter>
            <PackageButton text="SUBMIT" onTap={submit} />
        </ActionFooter>
      </IonPage>
    </PopScopeF316>
  );
}
