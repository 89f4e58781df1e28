// One news item: its picture, name, validity and text. Back always leads to the news list.
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { CorvAppBar } from '../shell/layout';
import { PopScopeF316 } from '../shell/navigation';
import { hasPicture } from './news-format';
import { openScreen } from '../shell/open-screen';

const openNews = () => openScreen('news');
import { ZoomableImage } from '../shell/photos/ZoomableImage';
import './home.css';

export interface NewsDetailProps {
  imageFile: string;
  newsName: string;
  /** Already formatted by the opener. */
  validity: string;
  description: string;
}

export function NewsDetail({ imageFile, newsName, validity, description }: NewsDetailProps) {
  const [broken, setBroken] = useState(false);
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
