// The home screen: the user, the news, the care counts of the user's role and the role's figures.
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { IonMenuButton, IonRefresher, IonRefresherContent } from '../shell/later-ionic';
import { chevronForward, menu } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import { CenterLoadingIndicator, getHeight, getWidth } from '../shell/layout';
import { PopScopeF316 } from '../shell/navigation';
import { sessionValues } from '../shell/session';
import { emplRole, type DashboardFigures } from './dashboard-figures';
import { loadDashboard, type DashboardState } from './dashboard-load';
import { BottomSpv, BottomStaff, BottomTr, type SectionActions } from './DashboardSections';
import { showPopupExit } from './exit-question';
import { SideMenu } from '../shell/side-menu/SideMenu';
import { useAppNav } from '../shell/open-screen';
import { openHandoverCard, openUtilityByUtility } from './home-openers';
import { ChartData, HorizontalBarChart } from './HorizontalBarChart';
import { stripValidity } from './news-format';
import { NewsPicture } from './NewsPicture';
import { newsDetailOf, useHomeNav } from './home-nav';
import './home-screens';
import type { NewsItem } from './types';
import './home.css';
import { ROLE, roleOf, worksAsSupervisor } from '../shell/role';
import { trimmedText } from '../shell/value-text';

/**
 * Ionic links a menu to its page through this id, so SideMenu and the IonPage must be given the
 * same value.
 */
const CONTENT_ID = 'corv-dashboard-content';

/**
 * The role code is turned into its label by emplRole, so a supervisor with status 1 in the
 * department Engineering reads "Engineering - SPV".
 */
function HeaderDashboard({ deptName }: { deptName: string }) {
  const { emplNm, emplstatus } = sessionValues();
  return (
    <div className="corv-dashboard-header">
      <div className="corv-dashboard-name">{emplNm.trim()}</div>
      <div className="corv-dashboard-dept">
        {deptName} - {emplRole(emplstatus)}
      </div>
    </div>
  );
}

/**
 * Shown after a failed load as well as a good one, so it must cope with an empty list, which
 * leaves the heading and "View All" above an empty strip. Card sizes follow the screen: at 390 ×
 * 844 a card is 110 px high (13 percent) and its text 195 px wide (half).
 */
function NewsDashboard({ news }: { news: NewsItem[] }) {
  const go = useAppNav();
  // A second navigator is needed because opening newsDetail passes the tapped item along,
  // converted by newsDetailOf, while "View All" opens its screen by name alone.
  const home = useHomeNav();
  return (
    <section className="corv-dashboard-news" aria-label="News">
      <div className="corv-section-head">
        <div className="corv-section-title">News</div>
        <button type="button" className="corv-link" onClick={() => go.open('news')}>
          View All <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      </div>
      <div className="corv-news-strip">
        {news.map((item, i) => (
          <button
            type="button"
            key={i}
            className="corv-news-strip-card"
            style={{ height: Math.round(getHeight() * 0.13) }}
            onClick={() => home.open('newsDetail', newsDetailOf(item))}
          >
            <NewsPicture imageFile={item.image_file} />
            <div className="corv-news-card-text" style={{ width: Math.round(getWidth() / 2) }}>
              <div className="corv-news-name">{item.newsname.trim()}</div>
              <div className="corv-news-validity">{stripValidity(item)}</div>
            </div>
          </button>
        ))}
      </div>
    </section>
  );
}

function CareDashboard({ f }: { f: DashboardFigures }) {
  const go = useAppNav();
  // Memoised so that the chart receives the same array until the figures change; otherwise every
  // render would hand it new data. The nameless zero at the end is a spacer that keeps a free slot
  // after Maintenance.
  const bars = useMemo(
    () => [
      new ChartData('Info', f.barInfo),
      new ChartData('Request', f.barRequest),
      new ChartData('Complaint', f.barComplaint),
      new ChartData('Handover', f.barHandover),
      new ChartData('Maintenance', f.barMaintenance),
      new ChartData('', 0),
    ],
    [f],
  );
  return (
    <section aria-label="Care">
      <div className="corv-section-title">Care : {f.careTotal}</div>
      <div className="corv-care-box">
        <div className="corv-section-head">
          <div className="corv-care-box-title">{f.careBoxTitle}</div>
          <button type="button" className="corv-link" onClick={() => go.open('detailDashboard')}>
            View <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
        </div>
        <div style={{ height: 155 }}>
          <HorizontalBarChart data={bars} />
        </div>
      </div>
    </section>
  );
}

/** The company logo; before (or without) a logo a text stands in, so there is always something to tap for a reload. */
function Logo({ address, onTap }: { address: string; onTap: () => void }) {
  // Set once the image fails to load, after which the text takes its place and remains the thing
  // to tap.
  const [broken, setBroken] = useState(false);
  return (
    <IonButton className="corv-dashboard-logo" aria-label="Reload dashboard" onClick={onTap}>
      {address && !broken ? <img src={address} alt="Logo" height={60} onError={() => setBroken(true)} /> : <span className="corv-logo-text">Corvanta</span>}
    </IonButton>
  );
}

/**
 * Loads once per opening and moves from loading to ready or failed. The logo, the pull gesture and
 * the Reload button do not fetch in place: they open the dashboard again, which starts over from
 * the loading phase.
 */
export function Dashboard() {
  const [state, setState] = useState<DashboardState>({ phase: 'loading' });
  // Read once when the screen is created, and userData may be missing at that time, hence the
  // optional access.
  const [deptName] = useState(() => trimmedText(sessionValues().userData?.DeptName));
  const screen = useAppNav();
  const openDashboard = () => screen.open('dashboard');
  // The sections under the care box receive these callbacks, so they need to know nothing about
  // navigation.
  const actions: SectionActions = {
    openUtility: (type) => openUtilityByUtility(screen, type),
    openHandover: (card) => openHandoverCard(screen, card),
  };

  useEffect(() => {
    // The answer may arrive after the user has moved on; it is then dropped instead of changing
    // the state of a screen that is no longer open.
    void loadDashboard().then((s) => screen.isOpen() && setState(s));
  }, [screen]);

  // This early return must stay below all the hooks, since React needs them called in the same
  // order on every render. The exit question and the side menu are not mounted during this phase.
  if (state.phase === 'loading') {
    return (
      <IonPage>
        <IonContent>
          <CenterLoadingIndicator />
        </IonContent>
      </IonPage>
    );
  }

  // The role picks the bottom section: technicians get BottomStaff, roles that work as supervisor
  // get BottomSpv with the administrator marked by a flag, and whatever is left falls through to
  // BottomTr. In the failed phase there are no figures, so a message and a Reload button replace
  // both the care box and this section, while header, news and footer stay.
  const role = roleOf(sessionValues().emplstatus);
  return (
    <PopScopeF316 onBack={() => void showPopupExit()}>
      <SideMenu contentId={CONTENT_ID} />
      <IonPage id={CONTENT_ID}>
        <IonHeader className="corv-dashboard-bar">
          <IonToolbar>
            <IonButtons slot="start">
              <Logo address={state.phase === 'ready' ? state.logo : ''} onTap={openDashboard} />
            </IonButtons>
            <IonButtons slot="end">
              <IonMenuButton menu="corv-side-menu" autoHide={false} aria-label="Menu">
                <IonIcon aria-hidden="true" icon={menu} />
              </IonMenuButton>
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <IonRefresher slot="fixed" onIonRefresh={(e) => {
              // Ionic keeps the refresher open until complete() is called. It is closed at once
              // because the reopened screen shows its own loading indicator.
              e.detail.complete();
              openDashboard();
            }}>
            <IonRefresherContent />
          </IonRefresher>
          <HeaderDashboard deptName={deptName} />
          <div className="corv-dashboard-body">
            <NewsDashboard news={state.news} />
            {state.phase === 'failed' ? (
              <div className="corv-dashboard-failed" role="alert">
                <div>{state.message}</div>
                <button type="button" className="corv-reload" onClick={openDashboard}>
                  Reload
                </button>
              </div>
            ) : (
              <>
                <CareDashboard f={state.figures} />
                {role === ROLE.technician ? (
                  <BottomStaff f={state.figures} local={state.local} actions={actions} />
                ) : worksAsSupervisor(role) ? (
                  <BottomSpv f={state.figures} local={state.local} admin={role === ROLE.administrator} />
                ) : (
                  <BottomTr f={state.figures} />
                )}
              </>
            )}
            <div className="corv-dashboard-footer">Powered by Vantoria</div>
          </div>
        </IonContent>
      </IonPage>
    </PopScopeF316>
  );
}
