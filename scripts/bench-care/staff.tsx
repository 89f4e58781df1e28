// The staff care pieces as the app draws them, for counting the page's nodes: a desk list of
// `n` tickets with the employee link (?view=list), or the employee sheet over `n` employees.
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { ListCare } from '../../src/care/shared/ListCare';
import { openEmployeeSheet } from '../../src/care/shared/EmployeeSheet';
import { makeTickets } from '../../src/care/task/ticket.fixture';
import '../../src/styles';
import '../../src/care/shared/care-list.css';

setupIonicReact({ mode: 'md', animated: false });
const q = new URLSearchParams(location.search);
const n = Number(q.get('n') ?? '5000');
const look = { afterPlace: 'line', emptyDescriptionHeading: true, employeeLink: true, wholeCardOpens: false } as const;

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <IonContent scrollY={false}>
        {q.get('view') === 'list' && (
          <div className="corv-care-list-screen">
            <div className="corv-care-list-body">
              <ListCare tickets={makeTickets(n)} onOpen={() => {}} variant={look} />
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  </IonApp>,
);

if (q.get('view') === 'sheet') {
  const offered = Array.from({ length: n }, (_, i) => ({ id: `EMP${String(i).padStart(5, '0')}`, name: `Employee ${i} ${['Tono', 'Sari', 'Dina', 'Joko'][i % 4]}`, isSelected: false }));
  void openEmployeeSheet(offered);
}
