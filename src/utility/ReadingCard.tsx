// One kept reading: meter number and state, period, dates, its photos from the app's own folder,
// the meter values, Edit and Remove.
import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { closeCircleOutline, createOutline } from 'ionicons/icons';
import { files } from '../platform/files';
import type { StoredReading, UnreadableReading } from '../platform/reading-store';
import { CorvViewImageFromPath } from '../shell/photos';

/** An address of a kept photo for as long as the card shows it ('' while loading or when missing). */
function useKeptPhoto(name: string): string {
  const [url, setUrl] = useState('');
  useEffect(() => {
    if (name === '') return;
    let live = true;
    let made = '';
    void files
      .readDocument(name)
      .catch(() => null)
      .then((blob) => {
        if (!live || !blob) return;
        made = URL.createObjectURL(blob);
        setUrl(made);
      });
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [name]);
  return url;
}

function KeptPhoto({ name }: { name: string }) {
  return <CorvViewImageFromPath path={useKeptPhoto(name)} />;
}

function RemoveButton({ onRemove }: { onRemove: () => void }) {
  return (
    <button type="button" className="corv-uti-link" style={{ color: '#E53935' }} onClick={onRemove}>
      <IonIcon icon={closeCircleOutline} aria-hidden="true" /> Remove
    </button>
  );
}

/** `failedWith`: why the last run kept it as Failed on the phone (its photo gone), while this screen is open. */
export function ReadingCard({ reading, electricity, failedWith, onEdit, onRemove }: { reading: StoredReading; electricity: boolean; failedWith?: string; onEdit: () => void; onRemove: () => void }) {
  const r = reading.record;
  return (
    <div className="corv-uti-card" data-testid="reading-card">
      <div className="corv-uti-between">
        <span>Meter Number : {r.meterNumber.trim()}</span>
        <b>{r.status === 1 ? 'New' : 'Failed'}</b>
      </div>
      {failedWith ? <div className="corv-uti-failed-note">{failedWith}</div> : null}
      <hr />
      <div>
        Period : {r.periodMonth.trim()} {r.periodYear.trim()}
      </div>
      <div className="corv-uti-halves">
        <div>
          <div>Start Date</div>
          <div>{r.startDate.trim()}</div>
        </div>
        <div>
          <div>End Date</div>
          <div>{r.endDate.trim()}</div>
        </div>
      </div>
      <div className="corv-uti-halves">
        <KeptPhoto name={r.localImagePath} />
        {electricity && <KeptPhoto name={r.localImagePath2} />}
      </div>
      <div className="corv-uti-halves">
        <div>
          <div>End Block 1</div>
          <div>{r.meter1.trim()}</div>
        </div>
        {electricity && (
          <div>
            <div>End Block 2</div>
            <div>{r.meter2.trim()}</div>
          </div>
        )}
      </div>
      <hr />
      <div className="corv-uti-halves">
        <button type="button" className="corv-uti-link" style={{ color: '#00BC62' }} onClick={onEdit}>
          <IonIcon icon={createOutline} aria-hidden="true" /> Edit
        </button>
        <RemoveButton onRemove={onRemove} />
      </div>
    </div>
  );
}

/** A kept entry the phone cannot read back: counted as Failed, and removable (nothing else can be done with it). */
export function UnreadableCard({ entry, onRemove }: { entry: UnreadableReading; onRemove: () => void }) {
  return (
    <div className="corv-uti-card" data-testid="reading-card" data-unreadable="true">
      <div className="corv-uti-between">
        <span>Meter Number : -</span>
        <b>Failed</b>
      </div>
      <div className="corv-uti-failed-note">This kept reading cannot be read on this phone ({entry.reason}).</div>
      <hr />
      <div className="corv-uti-halves">
        <span />
        <RemoveButton onRemove={onRemove} />
      </div>
    </div>
  );
}
