// The item checklist of a detail: which rows start ticked, the user's ticks and notes, the rows
// a Submit collects, and the pass that completes them one after another.
import { buildEformSubmitRequest, type EformAsker, type EformSubmitRequest } from './requests';
import { WORKING_STATUS, type EformRecord } from './types';

/** The tick picture of a row: ticked from the start, ticked by the user, not ticked. */
export type TickIcon = 'ok' | 'checked' | 'unchecked';

export interface ChecklistRow {
  row: EformRecord;
  ticked: boolean;
  icon: TickIcon;
}

/** Realized rows, work permits, overtime requests and rows approved before start ticked. */
export function startsTicked(row: EformRecord): boolean {
  return (
    row.CWORKING_STATUS === WORKING_STATUS.realized ||
    row.CTRANSACTION_CODE === '110040' ||
    row.CTRANSACTION_CODE === '110010' ||
    row.LITEM_OK === true
  );
}

export function prepareChecklist(rows: readonly EformRecord[]): ChecklistRow[] {
  return rows.map((row) => (startsTicked(row) ? { row, ticked: true, icon: 'ok' } : { row, ticked: false, icon: 'unchecked' }));
}

/** Any row may be toggled, one ticked from the start too; a realized row is still never sent. */
export function toggleTick(list: readonly ChecklistRow[], index: number): ChecklistRow[] {
  return list.map((r, i) => (i !== index ? r : r.ticked ? { ...r, ticked: false, icon: 'unchecked' } : { ...r, ticked: true, icon: 'checked' }));
}

/** The note dialog's Submit: the text goes into the row's CUSER_APPR_NOTES (an empty text too). */
export function setNote(list: readonly ChecklistRow[], index: number, note: string): ChecklistRow[] {
  return list.map((r, i) => (i === index ? { ...r, row: { ...r.row, CUSER_APPR_NOTES: note } } : r));
}

/** A row the service accepted: shown realized and ticked from the start, never collected again. */
export function markCompleted(list: readonly ChecklistRow[], index: number): ChecklistRow[] {
  return list.map((r, i) => (i === index ? { row: { ...r.row, CWORKING_STATUS: WORKING_STATUS.realized }, ticked: true, icon: 'ok' } : r));
}

export interface CollectedRow {
  index: number;
  request: EformSubmitRequest;
}

/** The rows a Submit sends, in order: ticked and not realized. */
export function collectSubmits(asker: EformAsker, list: readonly ChecklistRow[]): CollectedRow[] {
  const out: CollectedRow[] = [];
  list.forEach((r, index) => {
    if (r.ticked && r.row.CWORKING_STATUS !== WORKING_STATUS.realized) out.push({ index, request: buildEformSubmitRequest(asker, r.row) });
  });
  return out;
}

export type PassOutcome = { ok: true } | { ok: false; message: string };

/** What the pass needs of an answer (an ApiResult is one). */
export type RowAnswer = { ok: true } | { ok: false; message: string };

/**
 * Sends the collected rows strictly one after another; each is sent only after the previous one
 * was accepted, and the first refusal ends the pass. `onAccepted` runs for every accepted row.
 */
export async function runSubmitPass(
  rows: readonly CollectedRow[],
  send: (request: EformSubmitRequest) => Promise<RowAnswer>,
  onAccepted: (index: number) => void,
): Promise<PassOutcome> {
  for (const r of rows) {
    const result = await send(r.request);
    if (!result.ok) return { ok: false, message: result.message };
    onAccepted(r.index);
  }
  return { ok: true };
}
