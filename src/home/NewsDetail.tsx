// One news item: its picture, name, validity and text. Back always leads to the news list.
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { CorvAppBar } from '../shell/layout';
import { PopScopeF316 } from '../shell/navigation';
import { hasPicture } from './news-format';
import { useAppNav } from '../shell/open-screen';
import type { HomeScreenValues } from './home-nav';
import { ZoomableImage } from '../shell/photos/ZoomableImage';
import './home.css';

/**
 * Everything shown comes in as values from the list's newsDetailOf, so this screen makes no
 * request of its own.
 */
export function NewsDetail({ imageFile, newsName, validity, description }: HomeScreenValues['newsDetail']) {
  // Set when the picture fails to load and not reset while the screen lives. Only the image goes
  // then: the box around it depends on hasPicture alone and stays in the page.
  const [broken, setBroken] = useState(false);
  const go = useAppNav();
  // Opens the list by name, so back does not depend on which screen came before.
  const openNews = () => go.open('news');
  return (
    <PopScopeF316 onBack={openNews}>
      <IonPage>
        <CorvAppBar title="News & Event" onBack={openNews} />
        <IonContent>
          <div className="corv-news-detail">
            {hasPicture(imageFile) && (
              <div className="corv-news-detail-picture">
                {!broken && <ZoomableImage src={imageFile} alt={newsName} onError={() => setBroken(true)} />}
              </div>
            )}
            <div className="corv-news-detail-name">{newsName}</div>
            <div className="corv-news-detail-validity">{validity}</div>
            {/* Plain text: no markup of the server's is interpreted. */}
            <div className="corv-news-detail-description">{description}</div>
          </div>
        </IonContent>
      </IonPage>
    </PopScopeF316>
  );
}
