// Pieces several chain screens draw alike: the ticket heading, the read-only photo row, the
// "Authorized By" block, the no-transaction view.
export { NoTransaction } from '../../../shell/layout/NoTransaction';
import type { ReactNode } from 'react';
import { ticketText, type CareTicket } from '../care-ticket';
import { getUnitOrFloor } from '../place-line';
import { momentText } from './moment';
import { actorName, type ChainSession } from './rules';
import { CorvOpenCamera, CorvViewImage, type UploadTracker } from '../../../shell/photos';
import { corvClrCareTaskStaffGrey, corvClrPrimary } from '../../../shell/corv-style';

export const grey = corvClrCareTaskStaffGrey;

/** Place line (seven tenths) and type (three tenths), then the owner or "system". */
export function TicketHeading({ ticket, colour }: { ticket: CareTicket; colour?: string }) {
  const owner = ticketText(ticket, 'ownername');
  return (
    <>
      <div style={{ display: 'flex', gap: 8 }}>
        <div data-testid="place-line" style={{ flex: 7, fontWeight: colour ? undefined : 'bold', color: colour }}>
          {getUnitOrFloor(ticket)}
        </div>
        <div style={{ flex: 3, fontWeight: 'bold', textAlign: 'end' }}>{ticketText(ticket, 'callercate')}</div>
      </div>
      <div data-testid="owner" style={{ fontWeight: colour ? undefined : 'bold', color: colour, marginTop: 8 }}>
        {owner === '' ? 'system' : owner}
      </div>
    </>
  );
}

export const primary = corvClrPrimary;

/** Three read-only tiles side by side. */
export function PhotoRow({ names, label }: { names: readonly string[]; label: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 6, marginTop: 10 }}>
      {names.map((name, i) => (
        <div key={i} data-testid={`${label}-${i + 1}`} data-file={name.trim()}>
          <CorvViewImage fileName={name.trim()} />
        </div>
      ))}
    </div>
  );
}

/** At the end of a row: "Authorized By", the signature tile 125 wide and the authoriser's name. */
export function AuthorisedBlock({ ticket }: { ticket: CareTicket }) {
  const sign = ticketText(ticket, 'signfile');
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 20 }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
        <span>Authorized By</span>
        <div data-testid="signature" data-file={sign} style={{ width: 125 }}>
          <CorvViewImage fileName={sign} />
        </div>
        <span data-testid="accepted-by">{ticketText(ticket, 'acceptedby')}</span>
      </div>
    </div>
  );
}

/** The solution as the server holds it: "Confirm", the text, its photos and who authorised it. */
export function SolutionSummary({ ticket }: { ticket: CareTicket }) {
  return (
    <>
      <div style={{ fontWeight: 'bold' }}>Confirm</div>
      <div data-testid="solution" style={{ color: grey, marginTop: 6 }}>
        {ticketText(ticket, 'solution')}
      </div>
      <PhotoRow names={[ticketText(ticket, 'imgsol1'), ticketText(ticket, 'imgsol2'), ticketText(ticket, 'imgsol3')]} label="solution-photo" />
      <AuthorisedBlock ticket={ticket} />
    </>
  );
}

export function Padded({ children }: { children?: ReactNode }) {
  return <div style={{ padding: 10 }}>{children}</div>;
}

function Moments({ label, first, second, id }: { label: string; first: string; second: string; id: string }) {
  return (
    // Neither the label nor a date breaks inside; the dates go under the label when they do not fit beside it.
    <div style={{ flex: 1, minWidth: 0, color: grey, display: 'flex', flexWrap: 'wrap', columnGap: 4 }}>
      <span style={{ whiteSpace: 'nowrap' }} data-testid={`${id}-label`}>{label.trim()}</span>
      <span>
        <div style={{ whiteSpace: 'nowrap' }} data-testid={`${id}-start`}>{first}</div>
        <div style={{ whiteSpace: 'nowrap' }} data-testid={`${id}-end`}>{second}</div>
      </span>
    </div>
  );
}

/** Plan start above plan end, actual start above actual end; "-" for a moment not recorded. */
export function RecordedTimes({ ticket }: { ticket: CareTicket }) {
  return (
    <div style={{ display: 'flex', marginTop: 10 }}>
      <Moments label="Plan : " id="plan" first={momentText(ticket, 'planstart', '-')} second={momentText(ticket, 'planend', '-')} />
      <Moments label="Actual : " id="actual" first={momentText(ticket, 'actualstart', '-')} second={momentText(ticket, 'actualend', '-')} />
    </div>
  );
}

export type Slots = [string, string, string];

/** Puts `name` into slot `i` of three photo names. */
export function withSlot(slots: Slots, i: number, name: string): Slots {
  const next: Slots = [...slots];
  next[i] = name;
  return next;
}

/**
 * Three photo slots side by side: each shows its stored name, uploads under its upload name and
 * reports the stored name the upload answered ("" when its photo is removed).
 */
export function PhotoSlots({
  stored,
  uploadNames,
  onChange,
  label,
  uploads,
}: {
  stored: readonly string[];
  uploadNames: readonly string[];
  onChange: (i: number, name: string) => void;
  label: string;
  uploads?: UploadTracker;
}) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 6 }}>
      {stored.map((name, i) => (
        <div key={i} data-testid={`${label}-${i + 1}`} data-file={name}>
          <CorvOpenCamera
            fileName={name}
            uploadName={uploadNames[i] ?? ''}
            onDelete={() => onChange(i, '')}
            onUploaded={(n) => onChange(i, n)}
            uploads={uploads}
          />
        </div>
      ))}
    </div>
  );
}

/** "Last Action : " with the actual end (a blank when not recorded), and "By : " who did it. */
export function LastAction({ ticket, session }: { ticket: CareTicket; session: ChainSession }) {
  return (
    <>
      <div style={{ color: grey, marginTop: 5 }}>
        Last Action : <span data-testid="last-action">{momentText(ticket, 'actualend', ' ')}</span>
      </div>
      <div style={{ color: grey, marginTop: 5 }}>
        By : <span data-testid="by">{actorName(ticket, session)}</span>
      </div>
    </>
  );
}
