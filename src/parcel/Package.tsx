// The parcel home: the user says where they work, at Central (all towers) or as a tower's concierge.
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { business, chevronBack, person } from 'ionicons/icons';
import { PopScopeF316 } from '../shell/navigation';
import deliverPackage from './assets/deliver-package.svg';
import { objBldAll, parcelGlobal } from './package-global';
import { BoxRolePackage } from './parcel-ui';
import { useAppNav } from '../shell/open-screen';
import { useParcelNav } from './parcel-nav';

/**
 * Each choice writes to the shared parcelGlobal before it opens the next screen. The order
 * matters, because screens such as PackageAddNew take no props and read position, tower and
 * direction from there while they render. Both choices also put the tab index back to 0.
 */
export function Package() {
  const go = useParcelNav();
  const app = useAppNav();
  const central = () => {
    parcelGlobal.tabIndex = 0;
    // A copy is stored, so that a later write to a field of selectedBuilding cannot alter the
    // shared objBldAll.
    parcelGlobal.selectedBuilding = { ...objBldAll };
    parcelGlobal.position = 'central';
    // The direction is not reset here: the tab screen opens on the one parcelGlobal last held.
    go.open('tab', { direction: parcelGlobal.direction });
  };
  // Unlike Central, this leaves selectedBuilding as it was and goes through selectTower before any
  // tab screen.
  const concierge = () => {
    parcelGlobal.tabIndex = 0;
    parcelGlobal.position = 'tower';
    go.open('selectTower');
  };
  return (
    <PopScopeF316 onBack={() => app.open('dashboard')}>
      <IonPage>
        <IonContent>
          <div className="corv-package-home">
            <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              <IonButton fill="clear" color="light" aria-label="Back" onClick={() => app.open('dashboard')}>
                <IonIcon aria-hidden="true" slot="icon-only" icon={chevronBack} />
              </IonButton>
              <b style={{ fontSize: 18 }}>Deliver The Package</b>
            </div>
            <img src={deliverPackage} alt="" width={160} height={120} style={{ alignSelf: 'center' }} />
            <h2 style={{ margin: 0 }}>Select Your Position</h2>
            <p style={{ margin: 0 }}>Select your position to make different transaction. Central is to make transaction receiving the package and the Concierge is to forward the package.</p>
            <div className="roles">
              <BoxRolePackage icon={business} label="Central" onTap={central} />
              <BoxRolePackage icon={person} label="Concierge" onTap={concierge} />
            </div>
          </div>
        </IonContent>
      </IonPage>
    </PopScopeF316>
  );
}
