// What several handover steps draw alike: the unit's heading and the follow-up note.
import { corvClrPrimary } from '../shell/corv-style';
import { unitLine, type HandoverHeader } from './types';
import { trimmedTextOf, valueTextOf } from '../shell/value-text';

/**
 * A row without custnm still draws the customer line, only empty, because a missing key reads as
 * ''.
 */
export function UnitHeading({ header }: { header: HandoverHeader }) {
  return (
    <>
      <div data-testid="unit-line">{unitLine(header)}</div>
      <div style={{ height: 10 }} />
      <div data-testid="customer" style={{ color: corvClrPrimary }}>
        {trimmedTextOf(header, 'custnm')}
      </div>
    </>
  );
}

/**
 * Draws the label even when the note is empty. pre-wrap keeps the note's own line breaks and runs
 * of blanks, which HTML would otherwise fold together.
 */
export function FollowNote({ header }: { header: HandoverHeader }) {
  return (
    <>
      <div style={{ height: 10 }} />
      <div>Note : </div>
      <div style={{ height: 10 }} />
      <div data-testid="follow-note" style={{ whiteSpace: 'pre-wrap' }}>
        {valueTextOf(header, 'follownt')}
      </div>
      <div style={{ height: 10 }} />
    </>
  );
}
