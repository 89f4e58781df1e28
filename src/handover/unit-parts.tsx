// What several handover steps draw alike: the unit's heading and the follow-up note.
import { corvClrPrimary } from '../shell/corv-style';
import { rawText, textOf, unitLine, type HandoverHeader } from './types';

export function UnitHeading({ header }: { header: HandoverHeader }) {
  return (
    <>
      <div data-testid="unit-line">{unitLine(header)}</div>
      <div style={{ height: 10 }} />
      <div data-testid="customer" style={{ color: corvClrPrimary }}>
        {textOf(header, 'custnm')}
      </div>
    </>
  );
}

export function FollowNote({ header }: { header: HandoverHeader }) {
  return (
    <>
      <div style={{ height: 10 }} />
      <div>Note : </div>
      <div style={{ height: 10 }} />
      <div data-testid="follow-note" style={{ whiteSpace: 'pre-wrap' }}>
        {rawText(header, 'follownt')}
      </div>
      <div style={{ height: 10 }} />
    </>
  );
}
