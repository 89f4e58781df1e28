// The concierge's choice of tower; the tab screen of the current direction follows.
import { useEffect, useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { close } from 'ionicons/icons';
import { CenterLoadingIndicator } from '../shell/layout';
import { PopScopeF316, useScreenNav } from '../shell/navigation';
import { QvPopUp } from '../shell/popups';
import { parcelGlobal } from './package-global';
import { parcelApi } from './parcel-api';
import { useParcelNav } from './parcel-nav';
import type { PackageBuildingRow } from './types';

export function PackageSelectTower() {
  const go = useParcelNav();
  const screen = useScreenNav();
  // Null means still loading, and a failed read leaves it so: the alert appears over the spinner,
  // and Close or back still leads home. An empty array would show a group with no rows.
  const [towers, setTowers] = useState<PackageBuildingRow[] | null>(null);
  // Compared by identity with the rows of the loaded list. It starts as null, so no tower is
  // marked on opening, even if one was chosen earlier.
  const [chosen, setChosen] = useState<PackageBuildingRow | null>(null);

  useEffect(() => {
    void parcelApi.getBuildingList().then((r) => {
      if (!screen.isOpen()) return;
      if (r.ok) setTowers(r.data);
      else void QvPopUp.showAlertPop(r.message);
    });
  }, [screen]);

  // One tap both marks the row and leaves the screen; there is no separate confirmation.
  const choose = (row: PackageBuildingRow) => {
    setChosen(row);
    // Must be set before the tab screen opens, because its lists build their request from this
    // shared building when they load. The row is stored as it is, not copied, so the list and the
    // shared state hold the same object.
    parcelGlobal.selectedBuilding = row;
    // The direction was stored before this screen opened, so the same choice of tower serves
    // incoming and outgoing parcels.
    go.open('tab', { direction: parcelGlobal.direction });
  };

  // Back and the Close button both go home and leave the shared building as it was.
  return (
    <PopScopeF316 onBack={() => go.open('home')}>
      <IonPage>
        <IonContent>
          <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: 20 }}>
            <button type="button" aria-label="Close" onClick={() => go.open('home')} style={{ background: 'none', border: 'none', fontSize: 28, display: 'flex' }}>
              <IonIcon aria-hidden="true" icon={close} />
            </button>
            <b style={{ fontSize: 24 }}>Select Tower Location</b>
          </div>
          {towers === null ? (
            <CenterLoadingIndicator />
          ) : (
            <div role="radiogroup" aria-label="Towers" style={{ borderTop: '1px solid #ddd' }}>
              {towers.map((row, i) => (
                <button type="button" key={`${i}-${row.CBUILDING_ID}`} className="corv-package-tower-row" role="radio" aria-checked={chosen === row} onClick={() => choose(row)}>
                  <span>{row.CBUILDING_NAME}</span>
                  {/* A drawn radio: the row itself is the radio, with nothing focusable inside it. */}
                  <span className={chosen === row ? 'corv-package-radio checked' : 'corv-package-radio'} aria-hidden="true" />
                </button>
              ))}
            </div>
          )}
        </IonContent>
      </IonPage>
    </PopScopeF316>
  );
}
