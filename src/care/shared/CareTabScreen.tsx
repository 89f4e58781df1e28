// The care screen of the service desk and of the supervisors: the app bar with its refresh icon,
// the tab bar, and the one tab on screen. Only that tab is mounted, so leaving a tab drops its
// list, search and filters; the refresh reloads it alone. Tabs change by a tap or a sideways swipe
// on the list.
import { useRef, useState, type ReactElement, type Ref } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { CorvAppBar } from '../../shell/layout';
import { PopScopeF316 } from '../../shell/navigation';
import { backToOrigin, useAppNav } from '../../shell/open-screen';
import { useTabSwipe } from '../../shell/tab-swipe';
import { RefreshButton } from './FilterCare';
import './care-tabs.css';

/** What the tab screen reaches in the tab on screen. */
export interface CareTabHandle {
  refresh(): void;
}

export interface CareTabDef {
  title: string;
  render: (ref: Ref<CareTabHandle>) => ReactElement;
}

export function CareTabScreen({ tabs, tabIndex, origin }: { tabs: readonly CareTabDef[]; tabIndex: number; origin: string }) {
  // The first tab is set before the first drawing; an index out of range opens the first tab.
  const [index, setIndex] = useState(() => (Number.isInteger(tabIndex) && tabIndex >= 0 && tabIndex < tabs.length ? tabIndex : 0));
  const current = useRef<CareTabHandle>(null);

  const show = (i: number) => {
    if (i < 0 || i >= tabs.length || i === index) return;
    setIndex(i);
  };
  const go = useAppNav();
  const back = () => backToOrigin(go, origin);
  const tab = tabs[index]!;
  const swipe = useTabSwipe(index, tabs.length, show);

  return (
    <PopScopeF316 onBack={back}>
      <IonPage>
        <CorvAppBar title="Care" onBack={back} end={<RefreshButton onTap={() => current.current?.refresh()} />} />
        <IonContent scrollY={false}>
          <div className="corv-care-tab-screen">
            <div className="corv-care-tabs" role="tablist">
              {tabs.map((t, i) => (
                <button key={t.title} type="button" role="tab" aria-selected={i === index} onClick={() => show(i)}>
                  {t.title}
                </button>
              ))}
            </div>
            <div
              className="corv-care-tab-body"
              role="tabpanel"
              aria-label={tab.title}
              {...swipe}
            >
              <div key={index} style={{ height: '100%' }}>
                {tab.render(current)}
              </div>
            </div>
          </div>
        </IonContent>
      </IonPage>
    </PopScopeF316>
  );
}
