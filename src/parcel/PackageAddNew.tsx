// The registration of a new parcel: incoming at Central or a concierge, outgoing at a concierge.
// The type follows the direction; the concierge's tower is its own. One registration per tap.
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { corv_config } from '../shell/corv-config';
import { CenterLoadingIndicator } from '../shell/layout';
import { PopScopeF316 } from '../shell/navigation';
import { QvPopUp } from '../shell/popups';
import { EntryFields, entryCheck, useEntryLists } from './entry-form';
import { parcelGlobal } from './package-global';
import { parcelApi } from './parcel-api';
import { ActionFooter, AppBarPackage, PackageButton, showPopupSuccessPackage } from './parcel-ui';
import { initialPhotoNotes, PhotoNotesBlock } from './photo-notes';
import { buildPackageEntryRequest } from './requests';
import { openParcel } from './routes';
import { useAlive, useSend } from './use-screen';

export function PackageAddNew() {
  const direction = parcelGlobal.direction;
  const position = parcelGlobal.position;
  const alive = useAlive();
  const send = useSend();
  const lists = useEntryLists();
  const { loadBuildings, loadCategories, loadUnits } = lists;
  const [isLoading, setLoading] = useState(true);
  const [name, setName] = useState('');
  const [entry, setEntry] = useState(() => initialPhotoNotes());
  const packageType = direction === 'in' ? 'Package In' : 'Package Out';

  useEffect(() => {
    const tower = parcelGlobal.selectedBuilding.CBUILDING_ID;
    // The first of the two loads to arrive shows the form.
    void loadBuildings(position === 'tower' ? tower : undefined).then((ok) => {
      if (!ok) return;
      if (position === 'tower') void loadUnits(tower);
      if (alive()) setLoading(false);
    });
    void loadCategories({}).then((ok) => ok && alive() && setLoading(false));
  }, [alive, loadBuildings, loadCategories, loadUnits, position]);

  const back = () => openParcel.tab(direction);

  const submit = () => {
    const refusal = entryCheck(lists.s, name, entry.photoBase64);
    if (refusal) return void QvPopUp.showAlertPop(refusal);
    const { building, unit, category } = lists.s;
    const column = direction === 'in' ? 'insertPackageIn' : 'insertPackageOut';
    const request = buildPackageEntryRequest({
      column,
      coid: corv_config.coid,
      position,
      building: building!,
      unit: unit!,
      category: category!,
      name,
      note: entry.notes,
      createdBy: direction === 'in' ? (corv_config.userData?.EmplNm ?? '') : corv_config.emplid,
      photoBase64: entry.photoBase64!,
    });
    send(
      async (closeDialog) => {
        const r = await parcelApi.entry(column, request);
        closeDialog();
        if (!alive()) return;
        if (!r.ok) return void QvPopUp.showAlertPop(r.message);
        openParcel.tab(direction);
        showPopupSuccessPackage('Submit Successfull');
      },
      { withDialog: true },
    );
  };

  return (
    <PopScopeF316 onBack={back}>
      <IonPage>
        <AppBarPackage title="Add New Package Transaction" onBack={back} />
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
