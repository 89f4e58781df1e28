// The unit handovers of the demo company: open ones of today and the next days, forced ones in
// the current period, back-dated ones, finished ones with and without follow-up; each with its
// checklist (one to four levels) and its meters, and the rates of each utility type.

/** Where a handover stands; each move of the routes is judged by it. */
export type HandoverState = 'open' | 'customerSigned' | 'employeeSigned' | 'finished';

export interface StoredItem {
  handescp: string;
  /** Leaves only (a category has `detail`). */
  seqno?: string;
  qty?: number;
  actqty?: number;
  qtyfl?: boolean;
  okfl?: string;
  handnote?: string;
  image1?: string;
  image2?: string;
  image3?: string;
  /** The category ids down to the node's level: cateid1 … cateid4; an item's last one is its own (its photos are named by it). */
  cateids: string[];
  detail?: StoredItem[];
}

export interface StoredMeter {
  utytyp: string;
  utyno: string;
  seqno: string;
  ratecd: string;
  HandLStartQty: number | string;
  HandStartQty: number | string;
  UtyNote: string;
  image1: string;
}

export interface StoredHandover {
  coid: string;
  deptcd: string;
  trtyp: string;
  strtyp: string;
  agreno: string;
  unitid: string;
  aunitid: string;
  bldid: string;
  flrid: string;
  bldnm: string;
  flrnm: string;
  custnm: string;
  emplid: string;
  emplnm: string;
  handdt: string;
  forcefl: string;
  handsta: string;
  followfl: string;
  followdt: string;
  follownt: string;
  _state: HandoverState;
  /** Stored names of the customer's and the employee's signature pictures. */
  _signatures: { receiveBy: string; handoverBy: string };
  _checklist: StoredItem[];
}

export interface RateRow {
  coid: string;
  utytyp: string;
  ratecd: string;
  ratenm: string;
}

export interface HandoverSeed {
  handovers: StoredHandover[];
  /** The meters of each unit, by `unitid` (the meter requests name the unit, not the handover). */
  meters: Record<string, StoredMeter[]>;
  rates: RateRow[];
}

const two = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}`;

let seq = 0;
const item = (handescp: string, cateids: string[], v: Partial<StoredItem> = {}): StoredItem => ({
  handescp,
  seqno: String(++seq),
  qty: 1,
  actqty: 0,
  qtyfl: false,
  okfl: '1',
  handnote: '',
  image1: '',
  image2: '',
  image3: '',
  cateids,
  ...v,
});
const cat = (handescp: string, cateids: string[], detail: StoredItem[]): StoredItem => ({ handescp, cateids, detail });

/** Two levels: rooms and their items, some needing a quantity. */
function smallChecklist(allOk = false, notOk = false): StoredItem[] {
  const ok = allOk ? { okfl: '3', actqty: 1 } : {};
  return [
    cat('Living Room', ['LR'], [item('Ceiling lamp', ['LR', 'LR1'], { qty: 2, qtyfl: true, ...ok, ...(allOk ? { actqty: 2 } : {}) }), item('Wall paint', ['LR', 'LR2'], ok)]),
    cat('Bathroom', ['BT'], [item('Shower head', ['BT', 'BT1'], notOk ? { okfl: '2', actqty: 1, handnote: 'Leaks' } : { qtyfl: true, ...ok }), item('Mirror', ['BT', 'BT2'], ok)]),
  ];
}

/** One level: items only. */
function flatChecklist(): StoredItem[] {
  return [item('Front door key', ['KEY'], { qty: 2, qtyfl: true, okfl: '3', actqty: 2 }), item('Intercom', ['INT'], { okfl: '3', actqty: 1 }), item('Parking card', ['PRK'], { qty: 1, qtyfl: true })];
}

/** Four levels, long enough that the last rooms are far down the list. */
function longChecklist(): StoredItem[] {
  const rooms = ['Entrance', 'Living Room', 'Kitchen', 'Bedroom 1', 'Bedroom 2', 'Bathroom', 'Balcony', 'Utility Room'];
  return rooms.map((room, r) => {
    const c1 = `R${r + 1}`;
    return cat(room, [c1], [
      cat('Fixtures', [c1, `${c1}F`], [
        cat('Electrical', [c1, `${c1}F`, `${c1}FE`], [
          item(`${room} socket`, [c1, `${c1}F`, `${c1}FE`, `${c1}FE1`], { qty: 4, qtyfl: true, okfl: '3', actqty: 4 }),
          item(`${room} switch`, [c1, `${c1}F`, `${c1}FE`, `${c1}FE2`], { qty: 2, okfl: '3', actqty: 2 }),
        ]),
        item(`${room} door`, [c1, `${c1}F`, `${c1}F1`], { okfl: '3', actqty: 1 }),
      ]),
      item(`${room} floor`, [c1, `${c1}1`], { okfl: r === rooms.length - 1 ? '1' : '3', actqty: r === rooms.length - 1 ? 1 : 1 }),
    ]);
  });
}

const meter = (utytyp: string, utyno: string, seqno: string, HandLStartQty: number | string, HandStartQty: number | string, ratecd = ''): StoredMeter => ({
  utytyp,
  utyno,
  seqno,
  ratecd,
  HandLStartQty,
  HandStartQty,
  UtyNote: '',
  image1: '',
});

export function handoverSeed(today = new Date()): HandoverSeed {
  seq = 0;
  const coid = 'DEMO';
  const day = (offset: number) => ymd(new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset));
  const fromdate = new Date(today.getFullYear(), today.getMonth(), 1);
  const periodDay = (offset: number) => ymd(new Date(fromdate.getFullYear(), fromdate.getMonth(), fromdate.getDate() + offset));
  const names: Record<string, string> = { EMP001: 'Tono Teknisi', EMP005: 'Joko Teknisi', EMP006: 'Rina Teknisi' };
  const tower = (unitid: string) => (unitid.startsWith('A') ? { bldid: 'TWA', bldnm: 'Tower A' } : { bldid: 'TWB', bldnm: 'Tower B' });
  let agreement = 100;
  const ho = (
    emplid: string,
    unitid: string,
    custnm: string,
    handdt: string,
    v: { forced?: boolean; finished?: { followfl: string; follownt?: string }; checklist: StoredItem[] },
  ): StoredHandover => {
    const flr = unitid.slice(2, 4);
    return {
      coid,
      deptcd: 'ENG',
      trtyp: 'HO',
      strtyp: 'UNIT',
      agreno: `AG-${++agreement}`,
      unitid,
      aunitid: unitid,
      ...tower(unitid),
      flrid: flr,
      flrnm: `Floor ${Number(flr)}`,
      custnm,
      emplid,
      emplnm: names[emplid] ?? emplid,
      handdt,
      forcefl: v.forced ? '1' : '0',
      handsta: v.finished ? '1' : '0',
      followfl: v.finished?.followfl ?? '',
      followdt: v.finished?.followfl === '1' ? day(7) : '',
      follownt: v.finished?.follownt ?? '',
      _state: v.finished ? 'finished' : 'open',
      _signatures: v.finished ? { receiveBy: 'signature-seeded-receive.png', handoverBy: 'signature-seeded-handover.png' } : { receiveBy: '', handoverBy: '' },
      _checklist: v.checklist,
    };
  };
  const allMeters = (unit: string) => [
    meter('1', `EL-${unit}-1`, '1', 1520.7, 880, ''),
    meter('1', `EL-${unit}-2`, '2', 310, 120.2, ''),
    meter('2', `WT-${unit}`, '3', '45.9', 0, 'W1'),
    meter('3', `GS-${unit}`, '4', 12, 0, ''),
  ];
  return {
    handovers: [
      // The technician's open handovers: today and the next days.
      ho('EMP001', 'A-0101', 'Budi Santoso', day(0), { checklist: smallChecklist() }),
      ho('EMP001', 'A-0102', 'Siti Rahma', day(0), { checklist: smallChecklist(true) }),
      ho('EMP001', 'A-0201', 'Andi Wijaya', day(1), { checklist: smallChecklist() }),
      ho('EMP001', 'A-0202', 'Dewi Lestari', day(3), { checklist: flatChecklist() }),
      // Forced ones in the current period.
      ho('EMP001', 'B-0101', 'Rudi Hartono', periodDay(0), { forced: true, checklist: smallChecklist(true, true) }),
      ho('EMP001', 'B-0102', 'Maya Putri', periodDay(1), { forced: true, checklist: smallChecklist(true) }),
      // Back-dated: before the current period.
      ho('EMP001', 'A-0301', 'Budi Santoso', periodDay(-20), { checklist: longChecklist() }),
      ho('EMP001', 'A-0302', 'Siti Rahma', periodDay(-40), { checklist: smallChecklist(true) }),
      ho('EMP001', 'B-0302', 'Andi Wijaya', periodDay(-15), { checklist: smallChecklist(true) }),
      // Finished, inside the finished lists' range.
      ho('EMP001', 'B-0201', 'Dewi Lestari', periodDay(-10), {
        finished: { followfl: '1', follownt: '  Repaint the bathroom wall ' },
        checklist: smallChecklist(true, true),
      }),
      ho('EMP001', 'B-0202', 'Rudi Hartono', periodDay(-5), { finished: { followfl: '0' }, checklist: smallChecklist(true) }),
      ho('EMP001', 'B-0301', 'Maya Putri', periodDay(3), { finished: { followfl: '' }, checklist: smallChecklist(true) }),
      // Other technicians.
      ho('EMP006', 'B-0101', 'Rudi Hartono', day(2), { checklist: smallChecklist() }),
      ho('EMP006', 'B-0102', 'Maya Putri', periodDay(-3), { finished: { followfl: '1', follownt: 'Replace the lock' }, checklist: smallChecklist(true, true) }),
      ho('EMP005', 'B-0201', 'Dewi Lestari', day(0), { checklist: smallChecklist() }),
    ],
    meters: {
      'A-0101': [meter('1', 'EL-A0101', '1', 100, 50, 'E1'), meter('2', 'WT-A0101', '2', 10, 0, 'W1')],
      'A-0201': [meter('3', 'GS-A0201', '1', 5, 0, 'G1')],
      'A-0202': [meter('1', 'EL-A0202', '1', 40, 20, 'E2')],
      'A-0301': allMeters('A0301'),
      'B-0101': [meter('1', 'EL-B0101', '1', 70, 30, 'E1')],
      'B-0201': allMeters('B0201').map((m) => ({ ...m, ratecd: m.utytyp === '1' ? (m.seqno === '1' ? 'E1' : 'E2') : m.utytyp === '2' ? 'W1' : 'G1' })),
      'B-0202': [meter('2', 'WT-B0202', '1', 33, 0, 'W2')],
      'B-0302': [meter('1', 'EL-B0302', '1', 9, 3, 'E1')],
    },
    rates: [
      { coid, utytyp: '1', ratecd: 'E1', ratenm: 'Residential 1300 VA' },
      { coid, utytyp: '1', ratecd: 'E2', ratenm: 'Residential 2200 VA' },
      { coid, utytyp: '2', ratecd: 'W1', ratenm: 'Water Household' },
      { coid, utytyp: '2', ratecd: 'W2', ratenm: 'Water Commercial' },
      { coid, utytyp: '3', ratecd: 'G1', ratenm: 'Gas Household' },
      { coid, utytyp: '3', ratecd: 'G2', ratenm: 'Gas Commercial' },
    ],
  };
}

export interface HandoverTally {
  coid: string;
  emplid: string;
  state: 'new' | 'followUp' | 'done';
}

/** How the dashboard counts a handover: open ("new"), finished with a follow-up, or done. */
export function handoverTallies(seed: HandoverSeed | undefined): HandoverTally[] {
  return (seed?.handovers ?? []).map((h) => ({
    coid: h.coid,
    emplid: h.emplid,
    state: h._state !== 'finished' ? 'new' : h.followfl.trim() === '1' ? 'followUp' : 'done',
  }));
}
