// The handover home: HANDOVER (the open lists) and RESULT (the finished lists). It opens on the
// tab and lists it is given; leaving a tab sets that tab back to its first list.
import { useRef, useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { CorvAppBar } from '../shell/layout';
import { PopScopeF316 } from '../shell/navigation';
import { useAppNav, type HandoverView } from '../shell/open-screen';
import { useOnOpening } from '../shell/use-on-opening';
import { rememberHandoverView } from './handover-nav';
import { useTabSwipe } from '../shell/tab-swipe';
import { registerHandoverScreenTable } from './handover-screens';
import { HandoverList } from './HandoverList';
import type { HandoverListName, HandoverResultType, HandoverType } from './lists';
import './handover.css';

// The home is the feature's entry: from here on its screens open each other by name.
registerHandoverScreenTable();

const STATUS_CHOICES: [HandoverType, string][] = [['handover', 'Handover'], ['force', 'Force'], ['backDate', 'Back Date']];
const TABS = ['HANDOVER', 'RESULT'] as const;
const RESULT_CHOICES: [HandoverResultType, string][] = [['followUp', 'Follow Up'], ['done', 'Done']];

/** The radio row over the list it selects; an unknown mode selects nothing and shows no list. */
function ListChoice<T extends HandoverListName>({ choices, initial, write, divider }: { choices: [T, string][]; initial: string; write: (v: T) => void; divider?: boolean }) {
  const [chosen, setChosen] = useState<T | null>(choices.some(([v]) => v === initial) ? (initial as T) : null);
  const choose = (v: T) => {
    write(v);
    setChosen(v);
  };
  return (
    <div className="corv-ho-page">
      <div className="corv-ho-choices" role="radiogroup" style={divider ? { justifyContent: 'flex-start' } : undefined}>
        {choices.map(([v, label], i) => (
          <span key={v} style={{ display: 'flex', alignItems: 'center' }}>
            {divider && i > 0 ? <span style={{ width: 50, height: 24, display: 'flex', justifyContent: 'center' }}><span style={{ width: 1, background: '#ccc' }} /></span> : null}
            <label>
              <input type="radio" name={divider ? 'result' : 'status'} checked={chosen === v} onChange={() => choose(v)} />
              {label}
            </label>
          </span>
        ))}
      </div>
      <div className="corv-ho-fill">{chosen ? <HandoverList key={chosen} name={chosen} /> : null}</div>
    </div>
  );
}

export function Handover(opened: HandoverView) {
  const go = useAppNav();
  const [tab, setTab] = useState(opened.tabIndex === 1 ? 1 : 0);
  // What a screen going back to the home, and the refresh, open it on.
  const view = useRef<HandoverView>(opened);
  useOnOpening(() => rememberHandoverView(view.current));
  const change = (next: Partial<HandoverView>) => {
    view.current = { ...view.current, ...next };
    rememberHandoverView(view.current);
  };
  const back = () => go.open('dashboard');

  const selectTab = (index: number) => {
    if (index === tab) return;
    change(index === 0 ? { tabIndex: 0, resultMode: 'followUp' } : { tabIndex: index, mode: 'handover' });
    setTab(index);
  };

  const reopen = () => go.open('handover', view.current);

  // Swiping the list sideways changes the tab, as tapping it does.
  const swipe = useTabSwipe(tab, TABS.length, selectTab);

  return (
    <IonPage>
      <PopScopeF316 onBack={back} />
      <CorvAppBar
        title="Handover"
        onBack={back}
        end={
          <button type="button" aria-label="Refresh" onClick={reopen} style={{ background: 'none', border: 'none', marginRight: 20, fontSize: 26, color: '#000' }}>
            <IonIcon icon={refresh} aria-hidden="true" />
          </button>
        }
      />
      <IonContent scrollY={false}>
        <div className="corv-ho-page">
          <div className="corv-ho-tabs" role="tablist">
            {TABS.map((label, i) => (
              <button key={label} type="button" role="tab" aria-selected={tab === i} onClick={() => selectTab(i)}>
                {label}
              </button>
            ))}
          </div>
          <div className="corv-ho-fill" role="tabpanel" aria-label={TABS[tab]} {...swipe}>
            {tab === 0 ? (
              <ListChoice key="status" choices={STATUS_CHOICES} initial={view.current.mode} write={(v) => change({ mode: v })} />
            ) : (
              <ListChoice key="result" choices={RESULT_CHOICES} initial={view.current.resultMode} write={(v) => change({ resultMode: v })} divider />
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
