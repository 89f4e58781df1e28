/*
 * Checks the checklist functions without a screen or a service. Rows built by `goods` go through
 * `prepareChecklist`, are ticked, noted or completed, and are then judged by what `collectSubmits`
 * would send. The lists are never changed in place, so each step has to work on the list the
 * previous one returned. The submit pass gets a fake `send` that also watches for overlapping
 * calls.
 */
import { describe, expect, it } from 'vitest';
import { collectSubmits, markCompleted, prepareChecklist, runSubmitPass, setNote, startsTicked, toggleTick } from './checklist';
import type { EformRecord } from './types';

const asker = { coid: 'DEMO', emplid: 'EMP001' };
/**
 * A goods row that starts unticked: status '03' is not realized and `LITEM_OK` is missing. `more`
 * is spread last, so it overrides any of these fields.
 */
const goods = (seq: number, more: EformRecord = {}): EformRecord => ({
  CTRANSACTION_CODE: '110020', CREFERENCE_NO: 'EF-1', CREFERENCE_DATE: '20240305', ISEQ_NO: seq, IQTY: 1, CWORK_ITEM_LIST: `Item ${seq}`, CWORKING_STATUS: '03', ...more,
});

describe('initial tick', () => {
  it.each([
    ['a realized row', goods(1, { CWORKING_STATUS: '08' }), true],
    ['an overtime row', goods(1, { CTRANSACTION_CODE: '110040' }), true],
    ['a work-permit row', goods(1, { CTRANSACTION_CODE: '110010' }), true],
    ['a goods row approved before', goods(1, { LITEM_OK: true }), true],
    ['LITEM_OK as the text "true" is not the boolean', goods(1, { LITEM_OK: 'true' }), false],
    ['a plain goods row', goods(1, { LITEM_OK: false }), false],
    ['a work-permit code with blanks is another code', goods(1, { CTRANSACTION_CODE: ' 110010' }), false],
  ])('%s', (_n, row, ticked) => {
    expect(startsTicked(row)).toBe(ticked);
    expect(prepareChecklist([row])[0]!.icon).toBe(ticked ? 'ok' : 'unchecked');
  });
});

describe('ticks, notes and the rows collected', () => {
  it('sends the ticked rows that are not realized, in order, and shows the tick of each state', () => {
    let list = prepareChecklist([goods(1), goods(2, { CWORKING_STATUS: '08' }), goods(3), goods(4, { LITEM_OK: true })]);
    list = toggleTick(list, 0);
    list = toggleTick(list, 2);
    // Rows 1 and 3 were ticked by hand; row 2 is realized and row 4 approved before, so both show
    // 'ok'.
    expect(list.map((r) => r.icon)).toEqual(['checked', 'ok', 'checked', 'ok']);
    // Row 2 is ticked too but left out, being realized.
    expect(collectSubmits(asker, list).map((c) => c.request.ISEQ_NO)).toEqual([1, 3, 4]);
    // Unticking one approved before drops it; ticked again it shows the user's tick.
    list = toggleTick(list, 3);
    // These are positions from 0, not `ISEQ_NO`: 0 and 2 stand for items 1 and 3.
    expect(collectSubmits(asker, list).map((c) => c.index)).toEqual([0, 2]);
    expect(toggleTick(list, 3)[3]!.icon).toBe('checked');
  });

  it('a realized row is never collected, whatever its tick', () => {
    // Toggled off and on again, so the row is ticked by the user and only its status keeps it out.
    const list = toggleTick(toggleTick(prepareChecklist([goods(1, { CWORKING_STATUS: '08' })]), 0), 0);
    expect(list[0]!.ticked).toBe(true);
    expect(collectSubmits(asker, list)).toEqual([]);
  });

  it('a note goes into the row, an empty one included, and out with its row', () => {
    // Ticked first, because the note can be seen only in the request of a collected row.
    let list = toggleTick(prepareChecklist([goods(1, { CUSER_APPR_NOTES: 'lama' })]), 0);
    list = setNote(list, 0, 'baru');
    expect(collectSubmits(asker, list)[0]!.request.CUSER_APPR_NOTES).toBe('baru');
    list = setNote(list, 0, '');
    expect(collectSubmits(asker, list)[0]!.request.CUSER_APPR_NOTES).toBe('');
  });

  it('an accepted row is shown realized and never collected again', () => {
    const list = markCompleted(toggleTick(prepareChecklist([goods(1), goods(2)]), 0), 0);
    expect(list[0]).toMatchObject({ ticked: true, icon: 'ok', row: { CWORKING_STATUS: '08' } });
    // Row 0 is still ticked here; its new status '08' is what excludes it.
    expect(collectSubmits(asker, toggleTick(list, 1)).map((c) => c.index)).toEqual([1]);
  });
});

describe('the submit pass', () => {
  it('sends one row after the other and stops at the first refusal', async () => {
    // `LITEM_OK` makes all three start ticked, so they are collected without a toggle.
    const rows = collectSubmits(asker, prepareChecklist([1, 2, 3].map((n) => goods(n, { LITEM_OK: true }))));
    const sent: unknown[] = [];
    const accepted: number[] = [];
    let answering = false;
    const outcome = await runSubmitPass(
      rows,
      async (req) => {
        // Still true if a second send began before the first had answered.
        expect(answering).toBe(false);
        answering = true;
        sent.push(req.ISEQ_NO);
        // Gives up control once while the flag is set, so an overlapping send would have the
        // chance to run into it.
        await Promise.resolve();
        answering = false;
        return req.ISEQ_NO === 2 ? { ok: false, message: 'Item rejected' } : { ok: true, data: 'Success' };
      },
      (i) => accepted.push(i),
    );
    expect(outcome).toEqual({ ok: false, message: 'Item rejected' });
    // Item 3 is never sent after item 2 was refused, and only index 0, item 1, is reported as
    // accepted.
    expect(sent).toEqual([1, 2]);
    expect(accepted).toEqual([0]);
  });
});
