// "ADD NEW CARE": the tabs Unit and Location/Asset over the two new-ticket forms. Pushed over the
// list that opens it; that list's reload goes down to the forms, the screen never runs it itself.
import { useRef, useState, type PointerEvent, type MouseEvent } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { CorvAppBar } from '../../shell/layout';
import { PopScopeF316, useScreenNav } from '../../shell/navigation';
import { CareNewAddNewLoc } from './CareNewAddNewLoc';
import { CareNewAddNewUnit } from './CareNewAddNewUnit';
import './care-new.css';

type Tab = 'unit' | 'loc';

const TABS: [Tab, string][] = [
  ['unit', 'Unit'],
  ['loc', 'Location/Asset'],
];

/** Horizontal travel that counts as a swipe between the tabs. */
const SWIPE_PX = 60;

export function CareNewAddNew({ reload }: { reload: () => void }) {
  const screen = useScreenNav();
  const [tab, setTab] = useState<Tab>('unit');
  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  const close = () => screen.pop();

  // A tap outside a text field closes the keyboard.
  const dropFocus = (e: MouseEvent) => {
    const target = e.target as HTMLElement;
    if (target.closest('input, textarea, ion-textarea, ion-input')) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };
  const onPointerDown = (e: PointerEvent) => (swipeStart.current = { x: e.clientX, y: e.clientY });
  const onPointerUp = (e: PointerEvent) => {
    const s = swipeStart.current;
    swipeStart.current = null;
    if (!s) return;
    const dx = e.clientX - s.x;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(e.clientY - s.y)) return;
    setTab(dx < 0 ? 'loc' : 'unit');
  };

  return (
    <PopScopeF316 onBack={close}>
      <IonPage onClick={dropFocus}>
        <CorvAppBar onBack={close} title="ADD NEW CARE" />
        <IonContent>
          <div className="corv-care-new-tabbar">
            <div className="corv-care-new-tabs" role="tablist">
              {TABS.map(([value, label]) => (
                <button key={value} type="button" role="tab" aria-selected={tab === value} onClick={() => setTab(value)}>
                  {label}
                </button>
              ))}
            </div>
          </div>
          <div onPointerDown={onPointerDown} onPointerUp={onPointerUp} style={{ minHeight: '100%' }}>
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
