// The meter-reading hub: "By Unit" with the company's unit count, and one tile per type with the
// readings the signed-in user keeps on the phone.
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { readingStore, READING_TYPES, type ReadingType } from '../platform/reading-store';
import { CorvAppBar } from '../shell/layout';
import { PopScopeF316 } from '../shell/navigation';
import { useAppNav } from '../shell/open-screen';
import { QvPopUp } from '../shell/popups';
import { totalUnitOf } from './by-unit';
import { ownerOfSession } from './upload-run';
import { utilityApi } from './utility-api';
import { useUtilityNav } from './utility-nav';
import arrowCircleRight from './assets/arrow-circle-right.svg';
import byUnitPicture from './assets/utility2.svg';
import './utility.css';

/**
 * Decides only the order of the tiles on screen. The counts are looked up by type name, so
 * reordering this list cannot put a number on the wrong tile.
 */
const TILE_ORDER: ReadingType[] = ['Electricity', 'Gas', 'Water'];

export function Utility() {
  const screen = useUtilityNav();
  const go = useAppNav();
  const [units, setUnits] = useState(0);
  const [counts, setCounts] = useState<Record<ReadingType, number>>({ Electricity: 0, Gas: 0, Water: 0 });

  // The unit total and the three counts load independently, so a failed unit request still leaves
  // the tiles with their numbers. Both results are dropped once the screen has closed.
  useEffect(() => {
    void utilityApi.unitTotal().then((r) => {
      if (!screen.isOpen()) return;
      if (!r.ok) return void QvPopUp.showAlertPop(r.message);
      const n = totalUnitOf(r.data);
      // A null total means no number could be taken from the answer; the count shown then stays as
      // it was, 0 at first.
      if (n !== null) setUnits(n);
    });
    const owner = ownerOfSession();
    // The catch sits on each count, not on the whole: a type that cannot be counted shows 0, where
    // a single rejection would make Promise.all lose the other two as well.
    void Promise.all(READING_TYPES.map((t) => readingStore().count(owner, t).catch(() => 0))).then(([e, g, w]) => {
      // The results come in the order of READING_TYPES, and e, g and w are taken by position. That
      // list must therefore run Electricity, Gas, Water; changing its order would swap the
      // numbers.
      if (screen.isOpen()) setCounts({ Electricity: e ?? 0, Gas: g ?? 0, Water: w ?? 0 });
    });
  }, [screen]);

  const back = () => go.open('dashboard');
  return (
    <PopScopeF316 onBack={back}>
      <IonPage>
        <CorvAppBar title="Utility" onBack={back} />
        <IonContent className="ion-padding">
          <button type="button" className="corv-uti-byunit" onClick={() => screen.open('byUnit')}>
            <img src={byUnitPicture} alt="" width={40} height={40} />
            <span className="corv-uti-byunit-text">
              <b>By Unit</b>
              <span>{units} Units Available</span>
            </span>
            <img src={arrowCircleRight} alt="" width={28} height={28} />
          </button>
          <h2 className="corv-uti-heading">Utility</h2>
          <div className="corv-uti-tiles">
            {TILE_ORDER.map((t) => (
              <button key={t} type="button" className={`corv-uti-tile corv-uti-tile-${t.toLowerCase()}`} onClick={() => screen.open('byUtility', { type: t })}>
                <b data-testid={`count-${t}`}>{counts[t]}</b>
                <span>{t}</span>
              </button>
            ))}
          </div>
        </IonContent>
      </IonPage>
    </PopScopeF316>
  );
}
