// A four-level checklist of 1,000 leaves drawn as the unit checklist draws it; the time to its
// first drawn rows lands in window.__drawMs.
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { ChecklistView } from '../../src/handover/ChecklistView';
import { bigChecklist } from '../../src/handover/checklist.fixture';
import '../../src/styles';
import '../../src/handover/handover.css';

setupIonicReact({ mode: 'md', animated: false });
const n = Number(new URLSearchParams(location.search).get('n') ?? '1000');
const tree = bigChecklist(n);

const t0 = performance.now();
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <IonContent scrollY={false}>
        <div style={{ height: '100%' }}>
          <ChecklistView tree={tree} mode="HandoverUnit" />
        </div>
      </IonContent>
    </IonPage>
  </IonApp>,
);
const wait = () => {
  if (document.querySelector('[data-testid="checklist-leaf"]')) (window as unknown as { __drawMs: number }).__drawMs = performance.now() - t0;
  else requestAnimationFrame(wait);
};
requestAnimationFrame(wait);
