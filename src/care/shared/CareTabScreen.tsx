// The care screen of the service desk and of the supervisors: the app bar with its refresh icon,
// the tab bar, and the one tab on screen. Only that tab is mounted, so leaving a tab drops its
// list, search and filters; the refresh reloads it alone. Tabs change by a tap or a sideways swipe
// on the list.
import { useRef, useState, type ReactElement, type Ref } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { corv_config } from '../../shell/corv-config';
import { CorvAppBar } from '../../shell/layout';
import { PopScopeF316 } from '../../shell/navigation';
import { backToOrigin, useAppNav } from '../../shell/open-screen';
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

const SWIPE = 60;

/**
 * Whether a swipe from `target` may change the tab: only one that starts on the list itself (a
 * `data-tab-swipe` area), and not inside an element that scrolls sideways (the filter bar), which
 * the swipe scrolls instead.
 */
export function swipeChangesTab(target: EventTarget | null, within: HTMLElement): boolean {
  let swipeArea = false;
  for (let el = target instanceof Element ? target : null; el && el !== within; el = el.parentElement) {
    if (el instanceof HTMLElement && el.scrollWidth > el.clientWidth && /(auto|scroll)/.test(getComputedStyle(el).overflowX)) return false;
    if (el.hasAttribute('data-tab-swipe')) swipeArea = true;
  }
  return swipeArea;
}

export function CareTabScreen({ tabs, tabIndex, origin }: { tabs: readonly CareTabDef[]; tabIndex: number; origin: string }) {
  // The first tab is set before the first drawing; an index out of range opens the first tab.
  const [index, setIndex] = useState(() => (Number.isInteger(tabIndex) && tabIndex >= 0 && tabIndex < tabs.length ? tabIndex : 0));
  const current = useRef<CareTabHandle>(null);
  const touch = useRef<{ x: number; y: number } | null>(null);

  const show = (i: number) => {
    if (i < 0 || i >= tabs.length || i === index) return;
    corv_config.careTabIndex = i;
    setIndex(i);
  };
  const go = useAppNav();
  const back = () => backToOrigin(go, origin);
  const tab = tabs[index]!;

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
              onTouchStart={(e) => {
                const p = e.touches[0];
                touch.current = p && swipeChangesTab(e.target, e.currentTarget) ? { x: p.clientX, y: p.clientY } : null;
              }}
              onTouchEnd={(e) => {
                const start = touch.current;
                const p = e.changedTouches[0];
                touch.current = null;
                if (!start || !p) return;
                const dx = p.clientX - start.x;
                const dy = p.clientY - start.y;
                // A sideways swipe, not a scroll of the list.
                if (Math.abs(dx) > SWIPE && Math.abs(dx) > 2 * Math.abs(dy)) show(dx < 0 ? index + 1 : index - 1);
              }}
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
