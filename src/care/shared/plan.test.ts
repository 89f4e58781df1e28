import { describe, expect, it } from 'vitest';
import { assignProblem, atOnceProblem, callTypeRows, plannedEndFromServiceLevel, shownDate, ticketCallType, type CallTypeRow } from './plan';

const sla = (d: string, h: string, m: string): CallTypeRow => ({ calltypeid: 'X', calltypenm: 'Normal', sladays: d, slahours: h, slaminutes: m });
const ticket = { calldate: '20261210', calltime: '0930' };

describe('plannedEndFromServiceLevel', () => {
  it.each([
    [{ date: '20261231', time: '23:30' }, sla('1', '2', '45'), { date: '20270102', time: '02:15' }],
    [{ date: '20261231', time: '23:00' }, sla(' 1 ', '2', '30'), { date: '20270102', time: '01:30' }],
    [{ date: '20270105', time: '07:05' }, sla('0', '0', '0'), { date: '20270105', time: '07:05' }],
  ])('%j + %j → %j', (start, type, end) => {
    expect(plannedEndFromServiceLevel(start, type)).toEqual({ ok: true, end });
  });

  it.each([
    [sla('1.5', '0', '0'), 'days: "1.5"'],
    [sla('1', '', '0'), 'hours: ""'],
    [sla('1', '0', 'ten'), 'minutes: "ten"'],
  ])('a service level not in whole numbers is named: %j', (type, named) => {
    const r = plannedEndFromServiceLevel({ date: '20261231', time: '23:00' }, type);
    expect(r.ok).toBe(false);
    expect(!r.ok && r.message).toContain(named);
  });
});

describe('call types', () => {
  it('the last row with the ticket call type wins; none when absent or not among them', () => {
    const rows = callTypeRows([{ calltypeid: ' NRM ', calltypenm: 'A', sladays: 1, slahours: 0, slaminutes: 0 }, { calltypeid: 'NRM', calltypenm: 'B' }, 'junk']);
    expect(rows).toHaveLength(2);
    expect(ticketCallType(rows, { calltypeid: 'NRM ' })?.calltypenm).toBe('B');
    expect(ticketCallType(rows, { calltypeid: 'ZZZ' })).toBeNull();
    expect(ticketCallType(rows, { calltypeid: '' })).toBeNull();
  });

  it('shows wire dates as dd/MM/y', () => {
    expect([shownDate('20270102'), shownDate('')]).toEqual(['02/01/2027', '']);
  });
});

describe('assignProblem', () => {
  const ok = { calltypeid: 'NRM', planStart: { date: '20261210', time: '09:30' }, notes: ' ' };
  it.each<[string, Partial<typeof ok>, Record<string, unknown>, string | null]>([
    ['passes at the very minute of the call, notes of blanks', {}, ticket, null],
    ['no call type first', { calltypeid: ' ', notes: '' }, ticket, 'Please select Call Type'],
    ['day before the call', { planStart: { date: '20261209', time: '23:00' } }, ticket, 'Care Date is bigger than Plan Date'],
    ['same day, a minute early', { planStart: { date: '20261210', time: '09:29' } }, ticket, 'Care Time is bigger than Plan Time'],
    ['a later day at any time', { planStart: { date: '20261211', time: '00:00' } }, ticket, null],
    ['no notes', { notes: '' }, ticket, 'Please insert Notes'],
    ['a call date of 7 digits is named', {}, { calldate: '2026121', calltime: '0930' }, 'The ticket\'s call date "2026121" cannot be read'],
    ['a call time of 3 digits is named', {}, { calldate: '20261210', calltime: '930' }, 'The ticket\'s call time "930" cannot be read'],
    ['an invalid plan start is never sent', { planStart: { date: '20261310', time: '09:30' } }, ticket, 'Plan start "20261310 09:30" is not a date and time'],
  ])('%s', (_n, patch, t, message) => {
    expect(assignProblem({ ...ok, ...patch }, t)?.message ?? null).toBe(message);
  });

  it('date checks show in the plain pop-up, the rest in the error pop-up', () => {
    expect(assignProblem({ ...ok, planStart: { date: '20261209', time: '09:00' } }, ticket)?.via).toBe('popUp');
    expect(assignProblem({ ...ok, calltypeid: '' }, ticket)?.via).toBe('alertPop');
  });
});

describe('atOnceProblem', () => {
  const ok = {
    calltypeid: 'NRM', planStart: { date: '20261210', time: '09:30' }, actualStart: { date: '20261210', time: '10:00' },
    actualEnd: { date: '20261210', time: '10:00' }, text: '  ', textLabel: 'Solution' as const,
  };
  it.each<[string, Partial<typeof ok>, string | null]>([
    ['passes', {}, null],
    ['plan after actual start, another day', { planStart: { date: '20261211', time: '08:00' }, actualStart: { date: '20261210', time: '10:00' } }, 'Plan Date is bigger than Actual Date'],
    ['plan after actual start, same day', { planStart: { date: '20261210', time: '10:01' } }, 'Plan Time is bigger than Actual Time'],
    ['actual end a day early', { actualEnd: { date: '20261209', time: '23:00' } }, 'Start Actual Date is bigger than End Actual Date'],
    ['actual end a minute early', { actualEnd: { date: '20261210', time: '09:59' } }, 'Start Actual Time is bigger than End Actual Time'],
    ['no solution', { text: '' }, 'Please insert Solution'],
    ['no description', { text: '', textLabel: 'Description' as never }, 'Please insert Description'],
    ['no call type: the empty plan is not read', { calltypeid: '', planStart: { date: '', time: '' } }, 'Please select Call Type'],
  ])('%s', (_n, patch, message) => {
    expect(atOnceProblem({ ...ok, ...patch }, ticket)?.message ?? null).toBe(message);
  });
});
