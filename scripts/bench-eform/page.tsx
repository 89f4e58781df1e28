// The e-form bench pages, drawn as the app draws them: ?view=list (a 5,000-form list) or
// ?view=detail (an editable 500-row goods form, its overtime-for request answered by an empty list).
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { EformList } from '../../src/eform/EformList';
import { EformOutstandingDetail } from '../../src/eform/EformOutstandingDetail';
import { makeEformCards, makeGoodsForm } from '../../src/eform/eform.fixture';
import { corv_config } from '../../src/shell/corv-config';
import '../../src/styles';
import '../../src/eform/eform.css';

setupIonicReact({ mode: 'md', animated: false });
const params = new URLSearchParams(location.search);
const n = Number(params.get('n') ?? '5000');
corv_config.urlCs = `${location.origin}/bench-cs`;
window.fetch = async () => new Response('[]', { status: 200, headers: { 'content-type': 'application/json' } });

const root = createRoot(document.getElementById('root')!);
if (params.get('view') === 'detail') {
  root.render(
    <IonApp>
      <EformOutstandingDetail args={{ onEdited: true, data: makeGoodsForm(n) }} onLeave={() => {}} />
    </IonApp>,
  );
} else {
  const cards = makeEformCards(n);
  root.render(
    <IonApp>
      <IonPage>
        <IonContent scrollY={false}>
          <div className="corv-eform-tab">
            <div className="corv-eform-list-body">
              <EformList records={cards} trimStatus onOpen={() => {}} />
            </div>
          </div>
        </IonContent>
      </IonPage>
    </IonApp>,
  );
}
