// "Detail Dashboard": the user's care tickets by status and type, each status leading to its care list.
import { IonContent, IonPage } from '@ionic/react';
import { Fragment, useCallback, useEffect, useState } from 'react';
import { corvClrDashboardBorderCare } from '../shell/corv-style';
import { CorvAppBar, Line } from '../shell/layout';
import { PopScopeF316 } from '../shell/navigation';
import { sessionValues } from '../shell/session';
import { QvPopUp } from '../shell/popups';
import { roleCareTotal } from './dashboard-figures';
import { fetchDashboardStats } from './home-api';
import { careViewTarget, statusCardsFor, type StatusCard } from './detail-care';
import { useAppNav } from '../shell/open-screen';
import { openCareScreen } from './home-openers';

import { CARE_TYPES, CARE_TYPE_LABELS, emptyDashboardStats, type DashboardStats } from './types';
import { StatusIcon } from './StatusIcon';
import './home.css';

/**
 * The figures are looked up by names built from the card's status and the type: status "new" with
 * type "ask" reads care_new_ask, and the total comes from care_total_new. The total is the field
 * delivered with the statistics and is not added up from the counts above it.
 */
function DetailCard({ card, stats, onView }: { card: StatusCard; stats: DashboardStats; onView: () => void }) {
  return (
    <div className="corv-detail-card" style={{ borderColor: corvClrDashboardBorderCare }} data-testid={`detail-${card.kind}`}>
      <div className="corv-detail-card-head" style={{ color: card.colour }}>
        <StatusIcon name={card.icon} colour={card.colour} />
        <span>{card.label}</span>
      </div>
      <div className="corv-detail-counts">
        {CARE_TYPES.map((t) => (
          <div key={t} className="corv-detail-count">
            <div className="corv-detail-count-value">{stats[`care_${card.status}_${t}`]}</div>
            <div className="corv-detail-count-label">{CARE_TYPE_LABELS[t]}</div>
          </div>
        ))}
      </div>
      <Line thickness={1} />
      <div className="corv-detail-total">
        <div>
          Total : <b>{stats[`care_total_${card.status}`]}</b>
        </div>
        <button type="button" className="corv-raised" onClick={onView}>
          View
        </button>
      </div>
    </div>
  );
}

export function DashboardDetailCare() {
  const [stats, setStats] = useState<DashboardStats>(emptyDashboardStats);
  const screen = useAppNav();
  const openDashboard = () => screen.open('dashboard');
  // Kept from the moment of opening, so the total, the choice of cards and the targets of their
  // buttons all follow one role.
  const [role] = useState(() => sessionValues().emplstatus);

  // No spinner: the cards show what they hold until an answer replaces it.
  const getDashboardDetailCare = useCallback(async () => {
    const answer = await fetchDashboardStats();
    // Checked before both outcomes, so a late answer neither changes the state nor raises an alert
    // over another screen. On failure the figures already shown stay.
    if (!screen.isOpen()) return;
    if (answer.ok) setStats(answer.data.stats);
    else void QvPopUp.showAlertPop(answer.message);
  }, [screen]);

  // Runs on opening and again if the callback changes. The callback depends on screen, so a
  // navigator with a new identity on each render would cause a request on each render.
  useEffect(() => {
    void getDashboardDetailCare();
  }, [getDashboardDetailCare]);

  // The care list to open depends on both role and status, so careViewTarget is given the two
  // together; the last argument names this screen as the one the user comes from.
  const onClick = (card: StatusCard) => openCareScreen(screen, careViewTarget(role, card.kind), 'detailDashboard');

  // The "Care" heading is itself a button that fetches the statistics again in place, without
  // reopening the screen as the dashboard's reload does. Going back, by the bar or by the system,
  // opens the dashboard.
  return (
    <PopScopeF316 onBack={openDashboard}>
      <IonPage>
        <CorvAppBar title="Detail Dashboard" onBack={openDashboard} />
        <IonContent>
          <div className="corv-detail-body">
            <button type="button" className="corv-detail-header" onClick={() => void getDashboardDetailCare()}>
              Care : {roleCareTotal(stats, role)}
            </button>
            <Line />
            {statusCardsFor(role).map((card) => (
              <Fragment key={card.kind}>
                <DetailCard card={card} stats={stats} onView={() => onClick(card)} />
                <Line />
              </Fragment>
            ))}
          </div>
        </IonContent>
      </IonPage>
    </PopScopeF316>
  );
}
