// The tab screen of a direction: three lists, the buttons that start new work, and the icon that
// switches to the other direction. It opens on package_global.packageTabIndex, which every change
// of tab (a tap or a swipe of the list) stores, so each road back finds the tab the user left.
import { useState } from 'react';
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowDownCircle, arrowUpCircle } from 'ionicons/icons';
import { PopScopeF316 } from '../shell/navigation';
import { useTabSwipe } from '../shell/tab-swipe';
import { TABS } from './lists';
import { objBldAll, parcelGlobal } from './package-global';
import { CorvAppBar } from '../shell/layout';
import { ActionFooter, PackageButton } from './parcel-ui';
import { PackageHistory } from './PackageHistory';
import { PackageList } from './PackageList';
import { useParcelNav } from './parcel-nav';
import type { PackageDirection } from './types';

/**
 * The direction picks the tabs and the footer: incoming offers both buttons, outgoing offers ADD
 * NEW at the concierge and no footer in Central. The place comes from parcelGlobal.position, so
 * Central with 'out' is titled "Central Package Out".
 */
export function PackageTab({ direction }: { direction: PackageDirection }) {
  const go = useParcelNav();
  // The shared index is only the starting value. Writing parcelGlobal.tabIndex later does not move
  // a mounted screen; showTab does.
  const [tab, setTab] = useState(parcelGlobal.tabIndex);
  const central = parcelGlobal.position === 'central';
  const title = `${central ? 'Central' : 'Concierge'} Package ${direction === 'in' ? 'In' : 'Out'}`;
  const other: PackageDirection = direction === 'in' ? 'out' : 'in';

  // Central works across towers and returns to the home; the concierge returns to the choice of
  // tower.
  const back = () => (central ? go.open('home') : go.open('selectTower'));
  const switchDirection = () => {
    // Positions do not carry over between directions: index 1 is In Concierge for 'in' but In
    // Central for 'out'. The other direction therefore starts at its first tab.
    parcelGlobal.tabIndex = 0;
    parcelGlobal.direction = other;
    // Central goes straight to the other direction with all towers selected, as a copy so that
    // objBldAll itself is not shared. The concierge chooses a tower first; that screen is passed
    // no direction, so parcelGlobal.direction has to be set before it opens.
    if (central) {
      parcelGlobal.selectedBuilding = { ...objBldAll };
      go.open('tab', { direction: other });
    } else go.open('selectTower');
  };
  // Both writes are needed: the shared one for the next mount, the state one to redraw now.
  const showTab = (i: number) => {
    parcelGlobal.tabIndex = i;
    setTab(i);
  };
  // The `!` relies on the stored index being 0 to 2; both directions have three tabs.
  const current = TABS[direction][tab]!;
  // Swipes end in the same showTab as taps, so they store the index too. The tab count gives the
  // swipe its upper end.
  const swipe = useTabSwipe(tab, TABS[direction].length, showTab);

  return (
    <PopScopeF316 onBack={back}>
      <IonPage>
        <CorvAppBar
          look="light"
          title={title}
          onBack={back}
          end={
            <IonButton aria-label={`Package ${other === 'in' ? 'In' : 'Out'}`} onClick={switchDirection}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={other === 'in' ? arrowDownCircle : arrowUpCircle} />
            </IonButton>
          }
        />
        <nav className="corv-package-tabs" aria-label="Parcel lists">
          <div role="tablist">
            {TABS[direction].map((t, i) => (
              <button type="button" role="tab" key={t.list} aria-selected={i === tab} onClick={() => showTab(i)}>
                {t.label}
              </button>
            ))}
          </div>
        </nav>
        <IonContent scrollY={false}>
          <div className="corv-package-pages" role="tabpanel" aria-label={current.label} {...swipe}>
            {/* A list is built anew, and loads again, each time its tab is shown. */}
            {current.list === 'inHistory' || current.list === 'outHistory' ? <PackageHistory key={current.list} list={current.list} /> : <PackageList key={current.list} list={current.list} />}
          </div>
        </IonContent>
        {direction === 'in' ? (
          <ActionFooter bar>
              <PackageButton text="VALIDATE PACKAGE" outlined onTap={() => go.open('validate', {})} />
              <PackageButton text="ADD NEW" onTap={() => go.open('addNew')} />
          </ActionFooter>
        ) : (
          !central && (
            <ActionFooter bar>
                <PackageButton text="ADD NEW" onTap={() => go.open('addNew')} />
            </ActionFooter>
          )
        )}
      </IonPage>
    </PopScopeF316>
  );
}
