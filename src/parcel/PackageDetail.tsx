// The six parcel details, one screen configured by the list that opened it: it loads the parcel's
// record, shows a block per place the parcel passed, and (once loaded) the buttons of the next step
// for the user's position. Every detail goes back to the tab screen of its direction.
import { useEffect, useState, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { CenterLoadingIndicator, CorvAppBar } from '../shell/layout';
import { PopScopeF316 } from '../shell/navigation';
import { QvPopUp } from '../shell/popups';
import { LISTS, type ListName } from './lists';
import { parcelGlobal } from './package-global';
import { parcelApi } from './parcel-api';
import { ActionFooter, PackageButton } from './parcel-ui';
import { useParcelNav, type ParcelNav } from './parcel-nav';
import { BoxCentralSection, BoxTowerDetailSection, CancelledDetail, CentralDetailSection, CompletedDetail, HeaderSection, ImageDetailSection, Line, PlaceBlock, ThickLine, type ImageCopy } from './sections';
import { hasValue, partOf, referenceOf, type PackageRecord } from './types';

/**
 * A detail shares its name with the list that opens it, which lets LISTS supply its direction.
 */
export type DetailKind = ListName;

// The outgoing details' own copies: no no-photo picture, the note as sent (per-copy table).
const OUT_COPY: ImageCopy = { noPhoto: false, enlarge: true, trimNote: false };

/**
 * Draws purely from the kind and the loaded record. The kind fixes the order of the blocks, and in
 * some kinds a filled "by" column decides whether a place's block appears. There is no default
 * case, so a new list name needs its own case here.
 */
function Body({ kind, record }: { kind: DetailKind; record: PackageRecord }) {
  const central = partOf(record, 'central');
  const tower = partOf(record, 'tower');
  switch (kind) {
    case 'inCentral':
      return (
        <>
          <HeaderSection record={record} direction="in" time="central" />
          <PlaceBlock record={record} place="central" />
        </>
      );
    // The Central part depends on CCENTRAL_DPT_BY; with that empty, the concierge part follows the
    // header directly. Each photo is drawn by ImageDetailSection above its block, so PlaceBlock is
    // told to skip it, or it would appear twice.
    case 'inConcierge':
      return (
        <>
          <HeaderSection record={record} direction="in" time="centralElseTower" />
          {hasValue(central, 'CCENTRAL_DPT_BY') && (
            <>
              <Line />
              <div className="corv-package-heading">CENTRAL DETAIL</div>
              <ImageDetailSection detail={central} place="central" />
              <PlaceBlock record={record} place="central" skipImage />
            </>
          )}
          <ThickLine />
          <div className="corv-package-heading">CONCIERGE DETAIL</div>
          <ImageDetailSection detail={tower} place="tower" />
          <PlaceBlock record={record} place="tower" acceptedWithTime modified={false} skipImage />
          <Line />
        </>
      );
    // The two boxes are tested separately, and on CACCEPTED_BY rather than the columns the
    // outgoing history uses. The completed block needs no test here, unlike in that history.
    case 'inHistory':
      return (
        <>
          <HeaderSection record={record} direction="in" time="centralElseTower" status />
          {hasValue(central, 'CACCEPTED_BY') && <BoxCentralSection record={record} direction="in" />}
          <ThickLine />
          {hasValue(tower, 'CACCEPTED_BY') && <BoxTowerDetailSection record={record} direction="in" />}
          <CompletedDetail record={record} direction="in" />
        </>
      );
    // Both outgoing steps start with the concierge's block, and the Central one adds its own
    // section below. The header's time is the tower's in both.
    case 'outConcierge':
    case 'outCentral':
      return (
        <>
          <HeaderSection record={record} direction="out" time="tower" />
          <PlaceBlock record={record} place="tower" copy={OUT_COPY} />
          {kind === 'outCentral' && (
            <>
              <ThickLine />
              <CentralDetailSection record={record} copy={OUT_COPY} />
              <Line />
            </>
          )}
        </>
      );
    // Three columns are tested one by one. With the tower and Central columns filled and the
    // courier's empty, both boxes appear, followed by the cancelled block.
    case 'outHistory':
      return (
        <>
          <HeaderSection record={record} direction="out" time="centralElseTower" status />
          <Line />
          {hasValue(tower, 'CTOWER_DPT_BY') && <BoxTowerDetailSection record={record} direction="out" />}
          {hasValue(central, 'CCENTRAL_DPT_BY') && <BoxCentralSection record={record} direction="out" />}
          {/* Completed or cancelled rests on the courier's step alone, not on the status code. */}
          {hasValue(partOf(record, 'expedition'), 'CEXPEDITION_DPT_BY') ? (
            <>
              <ThickLine />
              <CompletedDetail record={record} direction="out" />
            </>
          ) : (
            <CancelledDetail record={record} />
          )}
        </>
      );
  }
}

/** The buttons of the next step for the user's position, or null for none. */
function buttonsFor(go: ParcelNav, kind: DetailKind, record: PackageRecord, referenceNo: string): ReactNode {
  // The position is the user's current one from parcelGlobal, not something in the record, so the
  // same parcel offers different buttons at Central and at a concierge.
  const central = parcelGlobal.position === 'central';
  switch (kind) {
    case 'inCentral':
      // Central's pick-up goes through validate, which gets the reference number this detail was
      // opened with, without outer blanks. A concierge goes straight to accept, which needs the
      // loaded record itself.
      return central ? (
        <>
          <PackageButton text="PICK UP PACKAGE" onTap={() => go.open('validate', { referenceNo: referenceNo.trim() })} />
          <PackageButton text="MODIFY TRANSACTION" outlined onTap={() => go.open('modifyTrx', { record })} />
        </>
      ) : (
        <PackageButton text="PROCEED TO ACCEPT" onTap={() => go.open('accept', { direction: 'in', record })} />
      );
    case 'inConcierge':
      // Central can view a parcel at this stage but gets no button, and the null also removes the
      // footer.
      return central ? null : (
        <>
          <PackageButton text="PROCEED TO ACCEPT" onTap={() => go.open('validate', { referenceNo: referenceOf(record) })} />
          <PackageButton text="MODIFY TRANSACTION" outlined onTap={() => go.open('modifyTower', { record })} />
        </>
      );
    case 'outConcierge':
      return central ? <PackageButton text="PROCEED TO ACCEPT PACKAGE" onTap={() => go.open('accept', { direction: 'out', record })} /> : null;
    case 'outCentral':
      return central ? <PackageButton text="PICK UP PACKAGE" onTap={() => go.open('accept', { direction: 'out', record })} /> : null;
    // The two histories end here, having no next step.
    default:
      return null;
  }
}

/**
 * The kind gives the direction, the direction and reference number give the record, and the record
 * then feeds both the body and the buttons.
 */
export function PackageDetail({ kind, referenceNo }: { kind: DetailKind; referenceNo: string }) {
  const direction = LISTS[kind].direction;
  const go = useParcelNav();
  const [record, setRecord] = useState<PackageRecord | null>(null);

  // `go` is a dependency, so it must keep its identity between renders: with a new one each time,
  // every setRecord would start another load.
  useEffect(() => {
    void parcelApi.detailOf(direction, referenceNo).then((r) => {
      // An answer that arrives after the user has left is ignored, so no alert appears over
      // another screen.
      if (!go.isOpen()) return;
      // A failed load keeps the spinner and shows no button; back still works.
      if (r.ok) setRecord(r.data);
      else void QvPopUp.showAlertPop(r.message);
    });
  }, [go, direction, referenceNo]);

  const back = () => go.open('tab', { direction });
  // The buttons wait for the record because several of them pass it on to the next screen.
  const buttons = record ? buttonsFor(go, kind, record, referenceNo) : null;
  return (
    <PopScopeF316 onBack={back}>
      <IonPage>
        <CorvAppBar look="light" title={direction === 'in' ? 'Package In Detail' : 'Package Out Detail'} onBack={back} />
        <IonContent>
          {record === null ? (
            <CenterLoadingIndicator />
          ) : (
            <div className="corv-package-body">
              <Body kind={kind} record={record} />
            </div>
          )}
        </IonContent>
        {buttons && <ActionFooter>{buttons}</ActionFooter>}
      </IonPage>
    </PopScopeF316>
  );
}
