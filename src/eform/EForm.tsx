// "List Eform", the e-form home: the OUTSTANDING and HISTORY tabs (opened on the tab it is
// given), and the lookup of one form by its QR code or typed reference number.
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonIcon, IonPage, IonButton } from '@ionic/react';
import { scanOutline } from 'ionicons/icons';
import { CorvAppBar } from '../shell/layout';
import { PopScopeF316 } from '../shell/navigation';
import { useAppNav } from '../shell/open-screen';
import { QvPopUp } from '../shell/popups';
import type { ClosePopUp } from '../shell/popups/overlay';
import { useSendGuard } from '../shell/send-guard';
import { useTabSwipe } from '../shell/tab-swipe';
import { EFormHistory } from './EFormHistory';
import { EFormOutstanding, type OutstandingHandle } from './EFormOutstanding';
import { useEformNav, type EformNav, type EformTab } from './eform-nav';
import { showChoiceDialog, showRefNoDialog } from './lookup-dialogs';
import { lookUpEform } from './lookups';
import './eform.css';

export const EMPTY_REF_TEXT = 'Please Input Ref. Number';
export const LOOKUP_FAILED_TEXT = 'Please check your QR Code';

const TABS = ['OUTSTANDING', 'HISTORY'] as const;

// The homes now mounted, each with its own moves. A new home opened in place of a screen stacked
// over an older home (a failed scan replaces the scan page so, a submitted detail too) takes that
// home's place: the older one closes, so homes never pile up.
const mountedHomes = new Map<symbol, EformNav>();

function useOneHome(screen: EformNav): void {
  useEffect(() => {
    const me = Symbol('home');
    for (const older of mountedHomes.values()) older.pop();
    mountedHomes.set(me, screen);
    return () => {
      mountedHomes.delete(me);
    };
  }, [screen]);
}

/** Opened from outside the feature on OUTSTANDING; a screen over it reopens it on the tab it came from. */
export function EForm({ tabIndex = 0 }: { tabIndex?: EformTab }) {
  const [tab, setTab] = useState<EformTab>(() => (tabIndex === 1 ? 1 : 0));
  const outstandingKey = useRef<OutstandingHandle | null>(null);
  const refNo = useRef('');
  // One lookup at a time; the home stays open under the screens pushed over it.
  const lookup = useSendGuard();
  const screen = useEformNav();
  const app = useAppNav();
  useOneHome(screen);

  const chooseTab = (i: number) => setTab(i === 1 ? 1 : 0);

  // The pages also change by a sideways swipe of the list: left to HISTORY, right to OUTSTANDING.
  const swipe = useTabSwipe(tab, TABS.length, chooseTab);

  // Dropped when the outstanding tab is not shown: its state does not exist then.
  const reloadOutstanding = () => outstandingKey.current?.refreshListSilent();

  const clickInputRefNumber = (typed: string, closeRef: ClosePopUp, closeChoice: ClosePopUp) => {
    if (typed === '') {
      void QvPopUp.showAlertPop(EMPTY_REF_TEXT);
      return;
    }
    lookup.run(async (step) => {
      const r = await lookUpEform(typed);
      if (!step.isOpen()) return;
      if (!r.ok) {
        void QvPopUp.showAlertPop(LOOKUP_FAILED_TEXT);
        return;
      }
      closeRef();
      closeChoice();
      screen.push('detail', { args: { onEdited: true, data: r.rows }, onLeave: reloadOutstanding, tabIndex: tab });
    });
  };

  const popupInputScanEform = () => {
    const closeChoice = showChoiceDialog(
      (close) => {
        close();
        screen.push('qr', { onBack: reloadOutstanding, tabIndex: tab });
      },
      () => showRefNoDialog(refNo, (typed, closeRef) => clickInputRefNumber(typed, closeRef, closeChoice)),
    );
  };

  const backPage = () => app.open('dashboard');

  return (
    <PopScopeF316 onBack={backPage}>
      <IonPage>
        <CorvAppBar
          title="List Eform"
          onBack={backPage}
          end={
            <IonButton aria-label="Scan" onClick={popupInputScanEform}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={scanOutline} style={{ color: '#000' }} />
            </IonButton>
          }
        />
        <IonContent scrollY={false}>
          <div className="corv-eform-home">
            <div className="corv-eform-tabs" role="tablist">
              {TABS.map((label, i) => (
                <button key={label} type="button" role="tab" aria-selected={tab === i} className={tab === i ? 'selected' : undefined} onClick={() => chooseTab(i)}>
                  {label}
                </button>
              ))}
            </div>
            <div className="corv-eform-tab-page" role="tabpanel" {...swipe}>
              {tab === 0 ? <EFormOutstanding handle={outstandingKey} /> : <EFormHistory />}
            </div>
          </div>
        </IonContent>
      </IonPage>
    </PopScopeF316>
  );
}
