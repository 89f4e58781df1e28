// The meter-reading screens as the app draws them, for timing: ?case=save (the entry), ?case=list
// (the offline list over 1,000 kept readings) or ?case=scan (the scan screen on the fake camera).
import { createRoot } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import { createReadingStore, idbReadingTable, ownerKey, setReadingStore } from '../../src/platform/reading-store';
import { corv_config } from '../../src/shell/corv-config';
import { nav, NavHost } from '../../src/shell/navigation';
import { registerScreens, type ScreenRegistry } from '../../src/shell/open-screen';
import { ScanQrScreen } from '../../src/shell/scanner';
import { buildLocalRecord } from '../../src/utility/reading-record';
import { UtilityByUtility } from '../../src/utility/UtilityByUtility';
import { UtilityByUtilityTransaction } from '../../src/utility/UtilityByUtilityTransaction';
import '../../src/styles';

// With animations off, no page transition adds its own length to the timings.
setupIonicReact({ mode: 'md', animated: false });
// The same company and user id go into the ownerKey of the list case, so both name one owner.
Object.assign(corv_config, { coid: 'BENCH', emplid: 'B001' });
const PERIOD = {
  monthForDisplay: 'March', monthForGetApi: '03', yearForDisplay: '2026', startPeriod: '01/03/2026', startPeriodForGetApi: '20260301',
  endPeriod: '31/03/2026', endPeriodForGetApi: '20260331', utiTypeName: 'Electricity',
};
const w = window as unknown as Record<string, unknown>;
const which = new URLSearchParams(location.search).get('case');

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <NavHost />
  </IonApp>,
);

async function start(): Promise<void> {
  // The time in the name gives each page load a table of its own, without rows from an earlier
  // run.
  const table = idbReadingTable(`bench-${Date.now()}`);
  setReadingStore(createReadingStore(table));
  if (which === 'save') {
    nav.reset(<UtilityByUtilityTransaction {...PERIOD} meterNo="" />);
  } else if (which === 'list') {
    const owner = ownerKey({ coid: 'BENCH', userId: 'B001' }, 'Electricity');
    // All 1,000 rows go in through one transaction, awaited before the clock starts, so seeding is
    // not part of the figure.
    await table.transact(true, async (tx) => {
      for (let i = 0; i < 1000; i++) {
        const record = buildLocalRecord('Electricity', PERIOD, { meterNumber: `EL-${i}`, meter1: '12', meter2: '3', photo1: '', photo2: '' });
        await tx.put({ id: `r${i}`, owner, seq: i, json: JSON.stringify(record) });
      }
    });
    const t0 = performance.now();
    nav.reset(<UtilityByUtility type="Electricity" />);
    // Looks once per animation frame until the first card is in the document. It has no time
    // limit: if no card is drawn, benchReady is never set.
    await new Promise<void>((resolve) => {
      const look = () => (document.querySelector('[data-testid="reading-card"]') ? resolve() : requestAnimationFrame(look));
      look();
    });
    w.benchResult = { firstCardsMs: performance.now() - t0, domNodes: document.getElementsByTagName('*').length };
  } else if (which === 'scan') {
    let t0 = 0;
    registerScreens(
      new Proxy({} as ScreenRegistry, {
        // Answers for any screen name, so whichever screen the scanner opens after a read stops
        // the clock. The handler reads t0 when called, by which time it holds the start time set
        // below.
        get: () => () => {
          w.benchResult = { firstDetectionMs: performance.now() - t0 };
          return <div>read</div>;
        },
      }),
    );
    t0 = performance.now();
    nav.reset(<ScanQrScreen onBack={() => {}} scanner={{ mode: 'utility', onBack: () => {}, ...PERIOD }} />);
  }
  // Means that the case has been started. The list has its benchResult by now, but the scan writes
  // its own later, on detection, so a reader must wait for that separately.
  w.benchReady = true;
}
void start();
