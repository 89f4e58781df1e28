// "News & Event": every news item of the company, in the server's order.
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { CenterLoadingIndicator, getHeight } from '../shell/layout';
import { CorvAppBar } from '../shell/layout/CorvAppBar';
import { PopScopeF316 } from '../shell/navigation';
import { QvPopUp } from '../shell/popups';
import { NoTransaction } from '../shell/layout/NoTransaction';
import { getValidNews } from './news-format';
import { NewsPicture } from './NewsPicture';
import { useAppNav } from '../shell/open-screen';
import { newsDetailOf, useHomeNav } from './home-nav';
import './home-screens';
import { fetchNews } from './home-api';
import type { NewsItem } from './types';
import refreshPicture from './assets/ic-refresh.svg';
import './home.css';

/**
 * The height is 13% of getHeight(), rounded: 800 gives 104. NewsPicture takes 10% of the same
 * measure, 80 here, so the picture fits in the card; change the two shares together.
 */
function NewsCard({ item, onOpen }: { item: NewsItem; onOpen: () => void }) {
  return (
    <button type="button" className="corv-news-card" style={{ height: Math.round(getHeight() * 0.13) }} onClick={onOpen}>
      <NewsPicture imageFile={item.image_file} />
      <div className="corv-news-card-text">
        <div className="corv-news-name">{item.newsname.trim()}</div>
        <div className="corv-news-validity">{getValidNews(item)}</div>
      </div>
    </button>
  );
}

/**
 * The body shows one of three states: the indicator while loading, NoTransaction for an empty
 * list, or the cards. Both the bar's arrow and PopScopeF316 lead to the dashboard.
 */
export function News() {
  const [loading, setLoading] = useState(true);
  const [items, setItems] = useState<NewsItem[]>([]);
  const screen = useHomeNav();
  const go = useAppNav();
  const openDashboard = () => go.open('dashboard');

  // Runs on first show and on each press of the refresh button. Setting loading first replaces the
  // list by the indicator until the answer is in.
  const getNews = useCallback(async () => {
    setLoading(true);
    const answer = await fetchNews();
    // The user may have left during the request; then neither the state nor a popup is touched.
    if (!screen.isOpen()) return;
    // A failed answer leaves the items as they were, so after a failed refresh the earlier list
    // comes back once loading ends.
    if (answer.ok) setItems(answer.data);
    else void QvPopUp.showAlertPop(answer.message);
    setLoading(false);
  }, [screen]);

  // getNews changes only when screen does, so this does not run again on every render.
  useEffect(() => {
    void getNews();
  }, [getNews]);

  const open = (item: NewsItem) => screen.open('newsDetail', newsDetailOf(item));

  return (
    <PopScopeF316 onBack={openDashboard}>
      <IonPage>
        <CorvAppBar
          title="News & Event"
          onBack={openDashboard}
          end={
            <IonButton aria-label="Refresh" className="corv-news-refresh" onClick={() => void getNews()}>
              <img src={refreshPicture} alt="" width={26} height={26} slot="icon-only" />
            </IonButton>
          }
        />
        <IonContent>
          {loading ? (
            <CenterLoadingIndicator />
          ) : items.length === 0 ? (
            <NoTransaction />
          ) : (
            <div className="corv-news-list">
              {items.map((item, i) => (
                <NewsCard key={i} item={item} onOpen={() => open(item)} />
              ))}
              <div style={{ height: 10 }} />
            </div>
          )}
        </IonContent>
      </IonPage>
    </PopScopeF316>
  );
}
