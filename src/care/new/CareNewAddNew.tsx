// "ADD NEW CARE": the tabs Unit and Location/Asset over the two new-ticket forms. Pushed over the
// list that opens it; that list's reload goes down to the forms, the screen never runs it itself.
import { useState, type MouseEvent } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { CorvAppBar } from '../../shell/layout';
import { PopScopeF316, useScreenNav } from '../../shell/navigation';
import { useTabSwipe } from '../../shell/tab-swipe';
import { useTabs } from '../../shell/controls/roving';
import { CareNewAddNewLoc } from './CareNewAddNewLoc';
import { CareNewAddNewUnit } from './CareNewAddNewUnit';
import './care-new.css';

type Tab = 'unit' | 'loc';

const TABS: [Tab, string][] = [
  ['unit', 'Unit'],
  ['loc', 'Location/Asset'],
];

export function CareNewAddNew({ reload }: { reload: () => void }) {
  const screen = useScreenNav();
  const [tab, setTab] = useState<Tab>('unit');
  const close = () => screen.pop();

  // A tap outside a text field closes the keyboard.
  const dropFocus = (e: MouseEvent) => {
    const target = e.target as HTMLElement;
    if (target.closest('input, textarea, ion-textarea, ion-input')) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };
  // A sideways swipe of the form (not one that starts in a field) changes the tab too.
  const index = TABS.findIndex(([value]) => value === tab);
  const swipe = useTabSwipe(index, TABS.length, (i) => setTab(TABS[i]![0]));
  const tabs = useTabs(TABS.length, index, (i) => setTab(TABS[i]![0]));

  return (
    <PopScopeF316 onBack={close}>
      <IonPage onClick={dropFocus}>
        <CorvAppBar onBack={close} title="ADD NEW CARE" />
        <IonContent>
          <div className="corv-care-new-tabbar">
            <div className="corv-care-new-tabs" {...tabs.list}>
              {TABS.map(([value, label], i) => (
                <button key={value} type="button" {...tabs.tab(i)}>
                  {label}
                </button>
              ))}
            </div>
          </div>
          <div {...tabs.panel} data-tab-swipe {...swipe} style={{ minHeight: '100%' }}>
            {/* Both forms stay mounted so a tab switch keeps what was chosen on each. */}
            <div hidden={tab !== 'unit'}>
              <CareNewAddNewUnit reload={reload} />
            </div>
            <div hidden={tab !== 'loc'}>
              <CareNewAddNewLoc reload={reload} />
            </div>
          </div>
        </IonContent>
      </IonPage>
    </PopScopeF316>
  );
}
