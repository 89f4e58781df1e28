/*
 * Checks the dashboard's logic without screen or server: the figures per role, the status cards
 * and their targets, the request and answer formats, and the local reading counts. The role tests
 * share one statistics record whose numbers reveal the key they were read from. The answer tests
 * start from a copy of that record and damage one count at a time or leave the record out.
 * Expected values are written out rather than computed, so a change of a role's rules must be made
 * here as well.
 */
import { describe, expect, it } from 'vitest';
import { dashboardFigures, emplRole, roleCareTotal } from './dashboard-figures';
import { careViewTarget, statusCardsFor, type ViewKind } from './detail-care';
import { countLocalReadings } from './local-readings';
import { BAD_ANSWER_TEXT, buildDashboardRequest, buildNewsListRequest, readDashboardAnswer, readNewsList } from './requests';
import { CARE_STATUSES, CARE_TYPES, emptyDashboardStats, type DashboardStats } from './types';

/** Every total different, and each count unique, so a figure read from the wrong key shows. */
function fixture(): DashboardStats {
  const s = emptyDashboardStats();
  CARE_STATUSES.forEach((st, i) => {
    // Powers of ten make a sum tell which statuses went into it: 1111 is the first four, and
    // 111110 is all but new.
    s[`care_total_${st}`] = 10 ** i; // new 1, assign 10, on_progress 100, solved 1000, confirmed 10000, closed 100000
    // The tens give the status and the units the type: 20 is assign with the first type, 64 closed
    // with the fifth.
    CARE_TYPES.forEach((t, j) => (s[`care_${st}_${t}`] = (i + 1) * 10 + j));
  });
  // The handover counts are single digits, apart from the care counts by type, which start at 10.
  Object.assign(s, { t_total: 9, t_new: 2, t_fup: 3, t_done: 4 });
  return s;
}

describe('dashboard figures by role', () => {
  // Role 7 stands for a code with no role of its own and must get the supervisor's figures. Totals
  // a role does not count are expected as 0 although the record holds a value for them.
  it.each([
    // role, careTotal, careBoxTitle, bars (maintenance..ask), new, assign, onProgress, solved, confirmed, closed, handover new
    ['0', 1111, 'New : 1', [10, 11, 12, 13, 14], 1, 10, 100, 1000, 0, 0, 2],
    ['2', 11111, 'New : 1', [10, 11, 12, 13, 14], 1, 10, 100, 1000, 10000, 0, 2],
    ['1', 111110, 'Assign :10', [20, 21, 22, 23, 24], 0, 10, 100, 1000, 10000, 100000, 0],
    ['3', 111110, 'Assign :10', [20, 21, 22, 23, 24], 0, 10, 100, 1000, 10000, 100000, 0],
    ['7', 111110, 'Assign :10', [20, 21, 22, 23, 24], 0, 10, 100, 1000, 10000, 100000, 0],
  ] as const)('role %s', (role, careTotal, title, bars, tNew, tAssign, tProg, tSolved, tConf, tClosed, hNew) => {
    const f = dashboardFigures(fixture(), role);
    expect(f.careTotal).toBe(careTotal);
    // The spacing around the colon differs between the two titles and is compared exactly.
    expect(f.careBoxTitle).toBe(title);
    expect([f.barMaintenance, f.barHandover, f.barComplaint, f.barRequest, f.barInfo]).toEqual(bars);
    expect([f.totalNew, f.totalAssign, f.totalOnProgress, f.totalSolved, f.totalConfirmed, f.totalClosed]).toEqual([
      tNew,
      tAssign,
      tProg,
      tSolved,
      tConf,
      tClosed,
    ]);
    // Only the new handovers depend on the role: the supervisor's column gets 0 where the record
    // has 2. The other three are the same for everyone.
    expect([f.handoverTotal, f.handoverNew, f.handoverFollowUp, f.handoverDone]).toEqual([9, hNew, 3, 4]);
    expect(roleCareTotal(fixture(), role)).toBe(careTotal);
  });

  // Blanks around the code are ignored, and an unknown code gives an empty label rather than the
  // supervisor's.
  it.each([
    ['0', 'Staff'],
    [' 1 ', 'SPV'],
    ['2', 'TR'],
    ['3', 'Admin'],
    ['9', ''],
  ])('role label of %j is %j', (role, label) => expect(emplRole(role)).toBe(label));
});

describe('care detail dashboard', () => {
  // The order of the labels is checked too, since it is the order of the cards.
  it.each([
    ['0', ['New', 'Assign', 'On Progress', 'Solved']],
    ['2', ['New', 'Assign', 'On Progress', 'Solved', 'Confirmation']],
    ['1', ['Assign', 'On Progress', 'Solved', 'Confirmation', 'Closed']],
    ['3', ['Assign', 'On Progress', 'Solved', 'Confirmation', 'Closed']],
  ])('role %s sees %j', (role, labels) => expect(statusCardsFor(role).map((c) => c.label)).toEqual(labels));

  // The target lists below match these kinds by position, so a new kind needs an entry in each
  // row.
  const kinds: ViewKind[] = ['new', 'ass', 'onprog', 'solv', 'conf', 'close'];
  // Targets are also fixed for kinds whose card the role does not see, such as new for role 1,
  // which falls to the last tab.
  it.each([
    ['0', ['CareNew 0', 'CareTask 0', 'CareTask 0', 'CareTask 0', 'CareTask 0', 'CareTask 0']],
    ['2', ['CareTr 0', 'CareTr 1', 'CareTr 1', 'CareTr 2', 'CareTr 3', 'CareTr 3']],
    ['1', ['CareSpv 2', 'CareSpv 0', 'CareSpv 1', 'CareSpv 2', 'CareSpv 2', 'CareSpv 2']],
    ['3', ['CareSpv 2', 'CareSpv 0', 'CareSpv 1', 'CareSpv 2', 'CareSpv 2', 'CareSpv 2']],
  ])('"View" of role %s opens', (role, targets) => {
    expect(kinds.map((k) => careViewTarget(role, k)).map((t) => `${t.screen} ${t.tab}`)).toEqual(targets);
  });
});

describe('requests and answers', () => {
  it('sends the keys in the order the server reads them', () => {
    // Compared as a list of entries because toEqual on objects ignores the order of keys.
    expect(Object.entries(buildNewsListRequest('DEMO', 'http://files/'))).toEqual([
      ['coid', 'DEMO'],
      ['newscd', ''],
      ['url', 'http://files/'],
    ]);
    expect(Object.keys(buildDashboardRequest('DEMO', 'EMP001'))).toEqual(['coid', 'emplid']);
  });

  // A null or absent field becomes empty text and a number becomes its digits, so the screens can
  // treat each field as a string.
  it('reads news items as text and refuses a non-list', () => {
    expect(readNewsList([{ newsname: 'A', image_file: null, valid_from: 20260101 }])).toEqual({
      ok: true,
      data: [{ newsname: 'A', description: '', image_file: '', valid_from: '20260101', valid_to: '' }],
    });
    expect(readNewsList({ newsname: 'A' })).toEqual({ ok: false, message: BAD_ANSWER_TEXT, kind: 'bad-data' });
  });

  // Builds a fresh copy on each call, so a test may delete or overwrite keys without changing
  // another's record.
  const good = () => ({ ...fixture() }) as Record<string, unknown>;
  // Care counts must be present and whole numbers. A handover count may be missing, as the next
  // test shows, but not be of the wrong type.
  it.each([
    ['no dashboard element', [{ logo: 'x', dashboard: [] }]],
    ['empty data', []],
    ['a care count missing', [{ logo: '', dashboard: [{ ...good(), care_new_ask: undefined }] }]],
    ['a fractional count', [{ logo: '', dashboard: [{ ...good(), care_total_new: 1.5 }] }]],
    ['a count as text', [{ logo: '', dashboard: [{ ...good(), care_total_closed: '3' }] }]],
    ['a handover count as text', [{ logo: '', dashboard: [{ ...good(), t_fup: '3' }] }]],
  ])('refuses a statistics answer with %s instead of stalling', (_name, data) => {
    expect(readDashboardAnswer(data)).toEqual({ ok: false, message: BAD_ANSWER_TEXT, kind: 'bad-data' });
  });

  // The solved total of 1000 shows that filling in the missing handover counts leaves the rest of
  // the record as it was.
  it('reads the logo trimmed and missing handover counts as 0', () => {
    const record = good();
    delete record.t_total;
    delete record.t_fup;
    const read = readDashboardAnswer([{ logo: ' http://x/logo.svg ', dashboard: [record] }]);
    expect(read.ok && read.data.logo).toBe('http://x/logo.svg');
    expect(read.ok && [read.data.stats.t_total, read.data.stats.t_fup, read.data.stats.care_total_solved]).toEqual([0, 0, 1000]);
  });
});

describe('meter readings kept on the phone', () => {
  it('counts every kept reading by type; a type the store cannot read counts 0', async () => {
    const counts: Record<string, number> = { Electricity: 3, Gas: 0 };
    const count = async (type: string) => {
      // The failure of one type must neither reject the whole count nor lose the other two.
      if (type === 'Water') throw new Error('storage unavailable');
      return counts[type] ?? 0;
    };
    expect(await countLocalReadings(count)).toEqual({ localElectricity: 3, localGas: 0, localWater: 0 });
  });
});
