// A 5,000-ticket technician's list, drawn as the app draws it, for counting the page's nodes.
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { ListCare } from '../../src/care/shared/ListCare';
import { makeTickets } from '../../src/care/task/ticket.fixture';
import '../../src/styles';
import '../../src/care/shared/care-list.css';

setupIonicReact({ mode: 'md', animated: false });
/**
 * The default of 5000 applies only when n is absent from the address; a value that is not numeric
 * becomes NaN.
 */
const n = Number(new URLSearchParams(location.search).get('n') ?? '5000');
const tickets = makeTickets(n);

// The page must hold an element with the id root: the exclamation mark only quiets the type
// checker, and createRoot throws on null.
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <IonContent scrollY={false}>
        <div className="corv-care-list-screen">
          <div className="corv-care-list-body">
            <ListCare tickets={tickets} onOpen={() => {}} variant="new" />
          </div>
        </div>
      </IonContent>
    </IonPage>
  </IonApp>,
);
