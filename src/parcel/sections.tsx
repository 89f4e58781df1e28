// The sections of the parcel detail and action screens and the blocks that group them per place.
// Each is written once; the screens choose a copy's settings (time source, no-photo picture,
// enlarging, trimmed note) by props. A missing value or time leaves its line blank. A value shown
// as given keeps its blanks on screen (`AsGiven`).
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { PopUp } from '../shell/popups';
import { LIST_TIME, MODIFIED_TIME, shownTime, STEP_TIME, storagePhotoUrl } from './package-global';
import { CancelledMark, CompletedMark, CompletedStatus, IconPackageCategory, noPhoto, PackageButton, popupShowImage } from './parcel-ui';
import { hasValue, headerOf, partOf, type PackageDirection, type PackageRecord, type PlaceStep } from './types';
import { trimmedTextOf, valueTextOf } from '../shell/value-text';

export type HeaderTime = 'central' | 'tower' | 'centralElseTower';

/** A value shown as the record holds it: its blanks and line breaks are drawn, not collapsed. */
function AsGiven({ text }: { text: string }) {
  return <span className="corv-package-as-given">{text}</span>;
}

export function Line() {
  return <hr className="corv-package-line" />;
}
export function ThickLine() {
  return <hr className="corv-package-thick" />;
}

function headerTimeOf(record: PackageRecord, source: HeaderTime): unknown {
  const central = partOf(record, 'central');
  const tower = partOf(record, 'tower');
  if (source === 'central') return central.CCENTRAL_DPT_TIME;
  if (source === 'tower') return tower.CTOWER_DPT_TIME;
  return hasValue(central, 'CCENTRAL_DPT_TIME') ? central.CCENTRAL_DPT_TIME : tower.CTOWER_DPT_TIME;
}

/** The parcel's header: category, tower ID / unit, the tenant and the time, category and reference. */
export function HeaderSection({ record, direction, time, status = false }: { record: PackageRecord; direction: PackageDirection; time: HeaderTime; status?: boolean }) {
  const h = headerOf(record);
  return (
    <div className="corv-package-header" data-testid="package-header">
      <IconPackageCategory categoryId={valueTextOf(h, 'CPACKAGE_CATEGORY')} />
      <div className="cols">
        <div className="place">
          <span>
            {valueTextOf(h, 'CBUILDING_ID')} / {valueTextOf(h, 'CUNIT_ID')}
          </span>
          {status && <CompletedStatus statusCode={valueTextOf(h, 'CTRANSACTION_STATUS_CODE')} statusName={valueTextOf(h, 'CTRANSACTION_STATUS_NAME')} />}
        </div>
        <div className="two">
          <div>
            <div>{valueTextOf(h, direction === 'in' ? 'CRECEIVER_NAME' : 'CSENDER_NAME')}</div>
            <div className="time">{shownTime(headerTimeOf(record, time), LIST_TIME)}</div>
          </div>
          <div className="right">
            <div className="cat">{valueTextOf(h, 'CPACKAGE_CATEGORY_NAME')}</div>
            <div className="ref">{valueTextOf(h, 'CREFERENCE_NO')}</div>
          </div>
        </div>
      </div>
    </div>
  );
}

const PLACE_KEYS = {
  central: { note: 'CCENTRAL_NOTE', storage: 'CCENTRAL_STORAGE_ID', time: 'CCENTRAL_DPT_TIME' },
  tower: { note: 'CTOWER_NOTE', storage: 'CTOWER_STORAGE_ID', time: 'CTOWER_DPT_TIME' },
  tenant: { note: 'CTENANT_NOTE', storage: 'CTENANT_STORAGE_ID', time: 'CTENANT_DPT_TIME' },
  expedition: { note: 'CEXPEDITION_NOTE', storage: 'CEXPEDITION_STORAGE_ID', time: 'CEXPEDITION_DPT_TIME' },
} as const;
export type PlaceName = keyof typeof PLACE_KEYS;

export interface ImageCopy {
  /** The no-photo picture for an empty (trimmed) storage ID; without it the address is always asked. */
  noPhoto: boolean;
  /** A tap enlarges the photo. */
  enlarge: boolean;
  trimNote: boolean;
}
/** The detail screens' usual copy, and the acceptance screens' (no tap). */
export const DETAIL_COPY: ImageCopy = { noPhoto: true, enlarge: true, trimNote: true };
export const ACCEPT_COPY: ImageCopy = { noPhoto: true, enlarge: false, trimNote: true };

/** A thumbnail of a stored photo; a photo that cannot be loaded leaves the box empty. */
function Thumb({ storageId, copy }: { storageId: string; copy: ImageCopy }) {
  const [broken, setBroken] = useState(false);
  const none = copy.noPhoto && storageId.trim() === '';
  const img = none ? <img src={noPhoto} alt="No photo" /> : broken ? null : <img src={storagePhotoUrl(storageId)} alt="Package photo" onError={() => setBroken(true)} />;
  if (!copy.enlarge || none) return <div className="corv-package-thumb">{img}</div>;
  return (
    <button type="button" className="corv-package-thumb" aria-label="Enlarge photo" onClick={() => popupShowImage(storageId)}>
      {img}
    </button>
  );
}

/** A place's "Images Detail" and "Notes". */
export function ImageDetailSection({ detail, place, copy = DETAIL_COPY }: { detail: PlaceStep; place: PlaceName; copy?: ImageCopy }) {
  const k = PLACE_KEYS[place];
  return (
    <div className="corv-package-images" data-testid={`images-${place}`}>
      <div>
        <div className="corv-package-title">Images Detail</div>
        <Thumb storageId={valueTextOf(detail, k.storage)} copy={copy} />
      </div>
      <div className="notes">
        <div className="corv-package-title">Notes</div>
        <div>{copy.trimNote ? trimmedTextOf(detail, k.note) : <AsGiven text={valueTextOf(detail, k.note)} />}</div>
      </div>
    </div>
  );
}

/** "Accepted by :" of a place, with the place's time when `withTime`; the name trimmed unless `plain`. */
export function AcceptedBySection({ record, place, withTime = false, plain = false }: { record: PackageRecord; place: 'central' | 'tower'; withTime?: boolean; plain?: boolean }) {
  const d = partOf(record, place);
  return (
    <div data-testid={`accepted-${place}`}>
      <div className="corv-package-label">Accepted by :</div>
      <div className="corv-package-value">
        {plain ? <AsGiven text={valueTextOf(d, 'CACCEPTED_BY')} /> : <span>{trimmedTextOf(d, 'CACCEPTED_BY')}</span>}
        {withTime && <span className="time">{shownTime(d[PLACE_KEYS[place].time], STEP_TIME)}</span>}
      </div>
    </div>
  );
}

/** "Modified by :" of a place: who last changed it and when. */
export function ModifiedBySection({ record, place }: { record: PackageRecord; place: 'central' | 'tower' }) {
  const d = partOf(record, place);
  return (
    <div data-testid={`modified-${place}`}>
      <div className="corv-package-label">Modified by :</div>
      <div className="corv-package-value">
        <span>{trimmedTextOf(d, 'CMODIFIED_BY')}</span>
        <span className="time">{shownTime(d.DMODIFIED_DATE, MODIFIED_TIME)}</span>
      </div>
    </div>
  );
}

export function RowBetweenLabelValue({ label, value }: { label: string; value: string }) {
  return (
    <div className="corv-package-row">
      <span className="l">{label}</span>
      <span className="v">{value}</span>
    </div>
  );
}

/** A place's photo, acceptor and (optionally) modification, as the detail screens stack them. */
export function PlaceBlock({ record, place, copy = DETAIL_COPY, acceptedWithTime = false, modified = true, skipImage = false }: { record: PackageRecord; place: 'central' | 'tower'; copy?: ImageCopy; acceptedWithTime?: boolean; modified?: boolean; skipImage?: boolean }) {
  return (
    <>
      {!skipImage && (
        <>
          <Line />
          <ImageDetailSection detail={partOf(record, place)} place={place} copy={copy} />
        </>
      )}
      <Line />
      <AcceptedBySection record={record} place={place} withTime={acceptedWithTime} />
      {modified && (
        <>
          <Line />
          <ModifiedBySection record={record} place={place} />
        </>
      )}
    </>
  );
}

/** "CENTRAL DETAIL" of the outgoing screens: Central's photo and its acceptor with the time. */
export function CentralDetailSection({ record, copy }: { record: PackageRecord; copy: ImageCopy }) {
  return (
    <div data-testid="central-detail">
      <div className="corv-package-heading">CENTRAL DETAIL</div>
      <ImageDetailSection detail={partOf(record, 'central')} place="central" copy={copy} />
      <Line />
      <AcceptedBySection record={record} place="central" withTime />
    </div>
  );
}

/** The concierge's block of a history detail (the incoming copy titled, with the time). */
export function BoxTowerDetailSection({ record, direction }: { record: PackageRecord; direction: PackageDirection }) {
  return (
    <div data-testid="tower-detail">
      {direction === 'in' && <div className="corv-package-heading">CONCIERGE DETAIL</div>}
      <ImageDetailSection detail={partOf(record, 'tower')} place="tower" />
      <Line />
      {/* The history's concierge acceptor is shown as stored. */}
      <AcceptedBySection record={record} place="tower" withTime={direction === 'in'} plain />
      {direction === 'out' && (
        <>
          <Line />
          <ModifiedBySection record={record} place="tower" />
        </>
      )}
      <ThickLine />
    </div>
  );
}

/** Central's block of a history detail (the outgoing copy titled, with the time, no modification). */
export function BoxCentralSection({ record, direction }: { record: PackageRecord; direction: PackageDirection }) {
  if (direction === 'out') return <CentralDetailSection record={record} copy={DETAIL_COPY} />;
  return <PlaceBlock record={record} place="central" />;
}

/** The end of the parcel's way: handed to the tenant (incoming) or to the courier (outgoing). */
export function CompletedDetail({ record, direction }: { record: PackageRecord; direction: PackageDirection }) {
  const place = direction === 'in' ? 'tenant' : 'expedition';
  const d = partOf(record, place);
  const h = headerOf(record);
  return (
    <div data-testid="completed-detail">
      <div className="corv-package-end" style={{ color: '#07BC4F' }}>
        <CompletedMark /> Completed Detail!
      </div>
      <ImageDetailSection detail={d} place={place} />
      <Line />
      <RowBetweenLabelValue label="Concierge on duty :" value={trimmedTextOf(d, direction === 'in' ? 'CTENANT_DPT_BY' : 'CEXPEDITION_DPT_BY')} />
      <RowBetweenLabelValue label="Accepted on :" value={shownTime(d[PLACE_KEYS[place].time], STEP_TIME)} />
      <RowBetweenLabelValue label="Accepted by :" value={trimmedTextOf(h, direction === 'in' ? 'CRECEIVER_NAME' : 'CSENDER_NAME')} />
      <Line />
    </div>
  );
}

/** A cancelled outgoing parcel: who and when, and its reason in a sheet. */
export function CancelledDetail({ record }: { record: PackageRecord }) {
  const h = headerOf(record);
  const showReason = () =>
    void PopUp.showCustomModalBottomSheet((close) => (
      <div className="corv-package-reason">
        <div className="handle" />
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <div className="corv-package-heading">Cancellation Notes</div>
          <Line />
          <p style={{ color: '#555' }}>
            <AsGiven text={valueTextOf(h, 'CCANCEL_NOTE')} />
          </p>
        </div>
        <PackageButton text="OK, Close" outlined onTap={() => close()} />
      </div>
    ));
  return (
    <div data-testid="cancelled-detail">
      <div className="corv-package-end" style={{ color: '#EE3939' }}>
        <CancelledMark /> Package Cancelled!
      </div>
      <div className="corv-package-label" style={{ marginTop: 15 }}>
        Cancelled by :
      </div>
      <div className="corv-package-value">
        <AsGiven text={valueTextOf(h, 'CCANCEL_BY')} />
        <span className="time">{shownTime(h.CCANCEL_TIME, STEP_TIME)}</span>
      </div>
      <button type="button" className="corv-package-link" onClick={showReason}>
        View reason <IonIcon aria-hidden="true" icon={chevronForward} />
      </button>
    </div>
  );
}
