// The demo care data: ticket types, statuses, locations, assets, call types and tickets of every
// status for every role's lists.
import { companySeed } from './company';

/** A stored ticket: the wire keys of the care lists plus the stand-in's own keys (leading "_"). */
export interface StoredTicket {
  coid: string;
  callno: string;
  /**
   * Dates in the seed are eight digits (year, month, day) and times are four ("20261210", "0815");
   * an empty text means not set.
   */
  calldate: string;
  calltime: string;
  status: string;
  callstatus: string;
  priorityid: string;
  callercate: string;
  callername: string;
  ownername: string;
  tenantname: string;
  description: string;
  unit: string;
  buildingid: string;
  buildingname: string;
  floorid: string;
  floorname: string;
  location: string;
  assetnm: string;
  assetcd: string;
  planstartdate: string;
  planstarttime: string;
  planenddate: string;
  planendtime: string;
  actualstartdate: string;
  actualstarttime: string;
  actualenddate: string;
  actualendtime: string;
  imagefile: string;
  imagefile2: string;
  imagefile3: string;
  imgsol1: string;
  imgsol2: string;
  imgsol3: string;
  signfile: string;
  solution: string;
  memo: string;
  /**
   * Seeded with a display name such as "Building Manager", unlike `inspectedby`, which is seeded
   * with an employee ID.
   */
  acceptedby: string;
  inspectedby: string;
  estamount: number;
  invoiceamount: number;
  chargeableflag: number;
  reqflag: number;
  calltypeid: string;
  /**
   * One row per assigned employee. `spvid` names the person they are assigned under, and `spvfl`
   * is "1" on a supervisor's own row and "0" on the others. The name is a copy taken at seeding
   * time, so the row can be read without the employee list.
   */
  employee_list: { emplid: string; emplnm: string; spvfl: string; spvid: string }[];
  /** Who raised the ticket. */
  _createdBy: string;
  /** Who has opened the ticket (readfl is "0" for everyone else). */
  _readBy: string[];
  /** Whether the work chain's solution step has been sent (its text may be empty). */
  _solutionSent?: boolean;
}

export interface CareType { carecategoryid: string; carecategoryname: string }
/**
 * `statusid` carries the `callstatus` code of CARE_STATUS, not its key: "7" rather than
 * "onProgress".
 */
export interface CareStatus { statusid: string; statusnm: string }
export interface CareLocation { coid: string; asloccd: string; aslocnm: string }
/**
 * Links a place to a building and floor. Tickets for public areas take their location and building
 * from here, because CareLocation itself has no building.
 */
export interface CareAsset { coid: string; asloccd: string; assetcd: string; assetnm: string; bldid: string; flrid: string; unitid: string; tenantid: string }
/**
 * The three SLA parts are texts and add up: "3", "0" and "30" mean three days and thirty minutes.
 */
export interface CallType { coid: string; calltypeid: string; calltypenm: string; sladays: string; slahours: string; slaminutes: string }

export interface CareSeed {
  types: CareType[];
  statuses: CareStatus[];
  locations: CareLocation[];
  assets: CareAsset[];
  callTypes: CallType[];
  tickets: StoredTicket[];
}

/** Status texts and their codes. */
export const CARE_STATUS = {
  new: { status: 'New', callstatus: '0' },
  assign: { status: 'Assign', callstatus: '1' },
  onProgress: { status: 'On Progress', callstatus: '7' },
  solved: { status: 'Solved', callstatus: '4' },
  confirmed: { status: 'Confirmed', callstatus: '5' },
  closed: { status: 'Closed', callstatus: '9' },
} as const;

/**
 * Derived from the table, so a status added there becomes usable in the seed without a second list
 * to maintain.
 */
export type CareStatusName = keyof typeof CARE_STATUS;

/**
 * Tickets refer to these by ID in their specs but store the name, so renaming a type here also
 * changes what its seeded tickets carry.
 */
const TYPES: CareType[] = [
  { carecategoryid: 'MT', carecategoryname: 'Maintenance' },
  { carecategoryid: 'HO', carecategoryname: 'Handover' },
  { carecategoryid: 'CP', carecategoryname: 'Complaint' },
  { carecategoryid: 'RQ', carecategoryname: 'Request' },
  { carecategoryid: 'AS', carecategoryname: 'Ask' },
];

/** An empty ticket of the demo company, every key present. */
export function blankTicket(callno: string): StoredTicket {
  // Both arrays are created anew on each call, so marking one ticket as read or assigning an
  // employee to it cannot leak into another.
  return {
    coid: 'DEMO', callno, calldate: '', calltime: '', status: CARE_STATUS.new.status, callstatus: CARE_STATUS.new.callstatus,
    priorityid: '2', callercate: '', callername: '', ownername: '', tenantname: '', description: '',
    unit: '', buildingid: '', buildingname: '', floorid: '', floorname: '', location: '', assetnm: '', assetcd: '',
    planstartdate: '', planstarttime: '', planenddate: '', planendtime: '',
    actualstartdate: '', actualstarttime: '', actualenddate: '', actualendtime: '',
    imagefile: '', imagefile2: '', imagefile3: '', imgsol1: '', imgsol2: '', imgsol3: '', signfile: '',
    solution: '', memo: '', acceptedby: '', inspectedby: '', estamount: 0, invoiceamount: 0, chargeableflag: 0, reqflag: 0,
    calltypeid: '', employee_list: [], _createdBy: '', _readBy: [],
  };
}

/**
 * Builds the whole seed afresh on every call. The lookup tables must be filled before the first
 * `add`, since each ticket resolves its names against them at once.
 */
export function careSeed(): CareSeed {
  const company = companySeed();
  // Relies on companySeed listing the DEMO company first; with another order the unit and building
  // lookups below would search the wrong company.
  const demo = company.companies[0]!;
  // An unknown employee ID does not fail here: the ID itself is shown as the name.
  const name = (emplid: string) => company.employees.find((e) => e.emplid === emplid)?.name ?? emplid;
  // The assertion only silences the compiler. An ID that is not among the demo buildings gives
  // undefined, and reading `bldnm` from it throws while seeding.
  const building = (bldid: string) => demo.buildings.find((b) => b.bldid === bldid)!;
  // Both keys are needed because floor IDs repeat between towers: "01" exists in TWA and in TWB.
  const floor = (bldid: string, flrid: string) => demo.floors.find((f) => f.bldid === bldid && f.flrid === flrid)!;

  const locations: CareLocation[] = [
    { coid: 'DEMO', asloccd: 'LOBBY', aslocnm: 'Main Lobby' },
    { coid: 'DEMO', asloccd: 'POOL', aslocnm: 'Swimming Pool' },
    { coid: 'DEMO', asloccd: 'PARK', aslocnm: 'Parking Basement' },
  ];
  // An asset's `asloccd` must exist in `locations`, and its building and floor in the demo
  // company, or `add` throws for a ticket placed on it. Asset codes must also differ from unit
  // IDs, since units are searched first.
  const assets: CareAsset[] = [
    { coid: 'DEMO', asloccd: 'LOBBY', assetcd: 'AS-LB-01', assetnm: 'Lobby Air Conditioner', bldid: 'TWA', flrid: '01', unitid: '', tenantid: '' },
    { coid: 'DEMO', asloccd: 'LOBBY', assetcd: 'AS-LB-02', assetnm: 'Revolving Door', bldid: 'TWA', flrid: '01', unitid: '', tenantid: '' },
    { coid: 'DEMO', asloccd: 'POOL', assetcd: 'AS-PL-01', assetnm: 'Pool Pump', bldid: 'TWB', flrid: '01', unitid: '', tenantid: '' },
    { coid: 'DEMO', asloccd: 'PARK', assetcd: 'AS-PK-01', assetnm: 'Barrier Gate', bldid: 'TWB', flrid: '01', unitid: '', tenantid: '' },
  ];
  const callTypes: CallType[] = [
    { coid: 'DEMO', calltypeid: 'URG', calltypenm: 'Urgent', sladays: '0', slahours: '4', slaminutes: '0' },
    { coid: 'DEMO', calltypeid: 'NRM', calltypenm: 'Normal', sladays: '1', slahours: '0', slaminutes: '0' },
    { coid: 'DEMO', calltypeid: 'LOW', calltypenm: 'Low', sladays: '3', slahours: '0', slaminutes: '30' },
  ];

  // Raised before use, so the first ticket is 1001. Numbers follow the order of the `add` calls:
  // inserting one in the middle renumbers all the later tickets, including those named in the
  // comments further down.
  let seq = 1000;
  const tickets: StoredTicket[] = [];
  interface Spec {
    state: CareStatusName;
    by: string;
    type: string;
    desc: string;
    /** A unit ID, or an asset code for a public-area ticket. */
    place: string;
    date: string;
    time: string;
    /**
     * Left out, the priority becomes "2".
     */
    priority?: string;
    /**
     * Employee IDs that all share one `spvid`. They are ignored for a new ticket, and replaced
     * when `rows` is given.
     */
    employees?: string[];
    spvid?: string;
    /** Rows of their own: who is assigned under whom (`spvid`). */
    rows?: [emplid: string, spvid: string][];
    readBy?: string[];
    /**
     * Applied last, so it overrides whatever the state filled in; an empty text here clears a
     * field.
     */
    extra?: Partial<StoredTicket>;
  }
  // Turns a short spec into a full ticket in layers: blank ticket, caller and call data, place,
  // then what the state implies, and finally `extra`. The order matters, because later layers
  // overwrite earlier ones.
  const add = (s: Spec) => {
    const t = blankTicket(String(++seq));
    const st = CARE_STATUS[s.state];
    t.status = st.status;
    t.callstatus = st.callstatus;
    t.calldate = s.date;
    t.calltime = s.time;
    t.priorityid = s.priority ?? '2';
    // Stores the type's name, not its ID: "MT" becomes "Maintenance". An ID missing from TYPES
    // throws.
    t.callercate = TYPES.find((x) => x.carecategoryid === s.type)!.carecategoryname;
    t.callername = name(s.by);
    t.description = s.desc;
    t._createdBy = s.by;
    t._readBy = s.readBy ?? [];
    // Decides what kind of place was given. "A-0101" matches a unit; "AS-LB-01" matches none and
    // falls through to the assets.
    const unit = demo.units.find((u) => u.UnitId === s.place);
    if (unit) {
      t.unit = unit.UnitId;
      t.buildingid = unit.bldid;
      t.buildingname = building(unit.bldid).bldnm;
      t.floorid = unit.flrid;
      t.floorname = floor(unit.bldid, unit.flrid).flrnm;
      // The seed has no separate owner, so the unit's tenant fills both names.
      t.ownername = unit.TenantName;
      t.tenantname = unit.TenantName;
    } else {
      // A place that is neither a unit nor an asset throws on the next line, so a typing error
      // stops the seeding instead of leaving a ticket without a place. Unit, owner and tenant stay
      // empty for an asset.
      const asset = assets.find((a) => a.assetcd === s.place)!;
      t.assetcd = asset.assetcd;
      t.assetnm = asset.assetnm;
      t.location = locations.find((l) => l.asloccd === asset.asloccd)!.aslocnm;
      t.buildingid = asset.bldid;
      t.buildingname = building(asset.bldid).bldnm;
      t.floorid = asset.flrid;
      t.floorname = floor(asset.bldid, asset.flrid).flrnm;
    }
    // Everything past "new" counts as planned: call type NRM and a window from 0900 to 1700 on the
    // day of the call. Cases without a call type or plan have to clear these through `extra`.
    if (s.state !== 'new') {
      t.calltypeid = 'NRM';
      t.planstartdate = s.date;
      t.planstarttime = '0900';
      t.planenddate = s.date;
      t.planendtime = '1700';
      // Example: employees EMP002 and EMP006 with `spvid` EMP002 give flags "1" and "0", both rows
      // under EMP002. Without employees the list is empty.
      t.employee_list = (s.employees ?? []).map((e) => ({ emplid: e, emplnm: name(e), spvfl: e === s.spvid ? '1' : '0', spvid: s.spvid ?? '' }));
    }
    // Runs for every state, so even a new ticket can carry employees. It replaces the list built
    // above. The flag is "1" for someone assigned under themselves and for EMP002; with EMP006
    // under EMP003 it is "0".
    if (s.rows) t.employee_list = s.rows.map(([e, spv]) => ({ emplid: e, emplnm: name(e), spvfl: e === spv || e === 'EMP002' ? '1' : '0', spvid: spv }));
    // The states are cumulative: a solved, confirmed or closed ticket has also been started, so it
    // gets the actual start too.
    if (s.state === 'onProgress' || s.state === 'solved' || s.state === 'confirmed' || s.state === 'closed') {
      t.actualstartdate = s.date;
      t.actualstarttime = '0930';
    }
    // Work that has ended gets an end time, a solution and its sign-off, which gives two hours of
    // work from 0930 to 1130.
    if (s.state === 'solved' || s.state === 'confirmed' || s.state === 'closed') {
      t.actualenddate = s.date;
      t.actualendtime = '1130';
      t.solution = 'Replaced the faulty part and tested it.';
      t.acceptedby = 'Building Manager';
      t.memo = 'Work done as planned.';
      // Takes the first entry of `employees` only. A ticket described by `rows` has none, so its
      // inspector stays empty unless `extra` names one.
      t.inspectedby = s.employees?.[0] ?? '';
    }
    // A shallow copy over the finished ticket: keys absent from `extra` keep their derived values,
    // and an array given there would replace the whole list.
    Object.assign(t, s.extra ?? {});
    tickets.push(t);
  };

  // New tickets, nobody assigned yet.
  add({ state: 'new', by: 'EMP001', type: 'MT', desc: 'Kitchen sink leaking under the cabinet', place: 'A-0101', date: '20261210', time: '0815', priority: '3' });
  // Placed on an asset, so it shows "Main Lobby" in Tower A, Floor 1, with no unit or tenant.
  add({ state: 'new', by: 'EMP001', type: 'CP', desc: 'Lobby air conditioner too noisy', place: 'AS-LB-01', date: '20261212', time: '1340', priority: '10' });
  // Already read by its own creator, unlike the other new tickets of EMP001.
  add({ state: 'new', by: 'EMP001', type: 'RQ', desc: 'Extra access card for the tenant', place: 'B-0202', date: '20261201', time: '0905', priority: '9', readBy: ['EMP001'] });
  // Raised by a second technician, with two photos and the default priority "2".
  add({ state: 'new', by: 'EMP005', type: 'MT', desc: 'Pool pump makes a grinding noise', place: 'AS-PL-01', date: '20261214', time: '1010', extra: { imagefile: 'seed-photo-pool-1.png', imagefile2: 'seed-photo-pool-2.png' } });
  add({ state: 'new', by: 'EMP003', type: 'AS', desc: 'Tenant asks about the water bill', place: 'A-0302', date: '20261215', time: '1120', priority: '1' });
  // Assigned.
  add({ state: 'assign', by: 'EMP003', type: 'MT', desc: 'Bathroom light flickers', place: 'A-0102', date: '20261211', time: '0930', employees: ['EMP001'], spvid: 'EMP002' });
  // Two technicians share this one, but only EMP001 has opened it.
  add({ state: 'assign', by: 'EMP003', type: 'CP', desc: 'Barrier gate does not open', place: 'AS-PK-01', date: '20261213', time: '0745', employees: ['EMP001', 'EMP005'], spvid: 'EMP002', readBy: ['EMP001'] });
  add({ state: 'assign', by: 'EMP003', type: 'RQ', desc: 'Repaint the balcony railing', place: 'B-0101', date: '20261209', time: '1500', employees: ['EMP005'], spvid: 'EMP002' });
  add({ state: 'assign', by: 'EMP002', type: 'HO', desc: 'Handover defect: door lock stiff', place: 'B-0301', date: '20261216', time: '0830', employees: ['EMP003'], spvid: 'EMP002' });
  // The supervisor is one of the workers here, so the list holds a row flagged "1" beside a plain
  // one.
  add({ state: 'assign', by: 'EMP003', type: 'MT', desc: 'Corridor socket without power', place: 'A-0201', date: '20261217', time: '1015', employees: ['EMP002', 'EMP006'], spvid: 'EMP002' });
  // In progress.
  add({ state: 'onProgress', by: 'EMP003', type: 'MT', desc: 'Water heater not heating', place: 'A-0202', date: '20261208', time: '1100', employees: ['EMP001'], spvid: 'EMP002', readBy: ['EMP001'] });
  // The only ticket with amounts and with the chargeable and request flags set. Its memo and
  // inspector come from `extra`, as a ticket in progress gets neither by itself.
  add({
    state: 'onProgress', by: 'EMP003', type: 'CP', desc: 'Revolving door jams', place: 'AS-LB-02', date: '20261207', time: '1420', employees: ['EMP001'], spvid: 'EMP002', readBy: ['EMP001'],
    extra: { inspectedby: 'EMP001', memo: 'Motor belt ordered.', estamount: 1500000, invoiceamount: 1450000, chargeableflag: 1, reqflag: 1 },
  });
  // This ticket and the next two are assigned to the desk, the supervisor and another technician
  // in turn, so work in progress is not limited to EMP001.
  add({ state: 'onProgress', by: 'EMP003', type: 'RQ', desc: 'Install a shelf in the storage room', place: 'B-0102', date: '20261206', time: '0900', employees: ['EMP003'], spvid: 'EMP002' });
  add({ state: 'onProgress', by: 'EMP003', type: 'MT', desc: 'Air conditioner drips water', place: 'B-0201', date: '20261205', time: '1310', employees: ['EMP002'], spvid: 'EMP002' });
  add({ state: 'onProgress', by: 'EMP003', type: 'MT', desc: 'Window handle broken', place: 'A-0301', date: '20261204', time: '1000', employees: ['EMP006'], spvid: 'EMP002' });
  // Solved, waiting for the service desk's confirmation.
  add({ state: 'solved', by: 'EMP003', type: 'MT', desc: 'Toilet keeps running', place: 'A-0101', date: '20261203', time: '0800', employees: ['EMP001'], spvid: 'EMP002', readBy: ['EMP001'], extra: { signfile: 'seed-signature-1017.png' } });
  add({ state: 'solved', by: 'EMP003', type: 'CP', desc: 'Parking lamp out', place: 'AS-PK-01', date: '20261202', time: '1900', employees: ['EMP006'], spvid: 'EMP002' });
  // Confirmed and closed.
  add({ state: 'confirmed', by: 'EMP003', type: 'RQ', desc: 'Replace the door stopper', place: 'B-0302', date: '20261120', time: '1000', employees: ['EMP001'], spvid: 'EMP002', readBy: ['EMP001'], extra: { signfile: 'seed-signature-1019.png', imagefile: 'seed-photo-door-1.png', imgsol1: 'seed-solution-door-1.png' } });
  add({ state: 'confirmed', by: 'EMP003', type: 'MT', desc: 'Pool tiles loose', place: 'AS-PL-01', date: '20261118', time: '1100', employees: ['EMP005'], spvid: 'EMP002' });
  // Closed after real work, so it keeps the standard solution text, unlike the two closed tickets
  // at the end.
  add({ state: 'closed', by: 'EMP003', type: 'AS', desc: 'Question about the service charge', place: 'A-0302', date: '20261110', time: '0930', employees: ['EMP003'], spvid: 'EMP002' });

  // The service desk's and the supervisors' own cases (1021 on).
  // An open ticket that came with an employee.
  add({ state: 'new', by: 'EMP003', type: 'MT', desc: 'Lift button panel cracked', place: 'B-0202', date: '20261218', time: '0910', rows: [['EMP006', 'EMP003']] });
  // The desk's own task: its own row, a row it assigned and one the supervisor assigned.
  add({ state: 'assign', by: 'EMP003', type: 'CP', desc: 'Intercom of the unit silent', place: 'A-0302', date: '20261219', time: '1005', rows: [['EMP003', 'EMP002'], ['EMP006', 'EMP003'], ['EMP005', 'EMP002']] });
  // The supervisor's: own row, a row they assigned, a row the desk assigned; no call type yet.
  add({ state: 'assign', by: 'EMP003', type: 'MT', desc: 'Garbage chute door jammed', place: 'B-0301', date: '20261220', time: '1400', rows: [['EMP002', 'EMP002'], ['EMP006', 'EMP002'], ['EMP005', 'EMP003']], extra: { calltypeid: '', memo: 'Check the hinge first.' } });
  // The supervisor's ticket to start: nobody but the supervisor on it.
  add({ state: 'assign', by: 'EMP003', type: 'RQ', desc: 'Mount a notice board in the lobby', place: 'AS-LB-02', date: '20261221', time: '0830', rows: [['EMP002', 'EMP002']] });
  // Solved without a call type, with its recorded times.
  add({ state: 'solved', by: 'EMP003', type: 'RQ', desc: 'Replace the corridor mirror', place: 'A-0201', date: '20261222', time: '1115', rows: [['EMP006', 'EMP002']], extra: { calltypeid: '' } });
  // History without a call type, and a cancelled one.
  add({ state: 'confirmed', by: 'EMP003', type: 'MT', desc: 'Drain smells in the bathroom', place: 'B-0102', date: '20261115', time: '0845', rows: [['EMP006', 'EMP002'], ['EMP002', 'EMP002']], extra: { calltypeid: '', imgsol1: 'seed-solution-1026.png' } });
  // No employees, so its list stays empty. The planned end follows the LOW call type: 1610 on 12
  // November plus three days and thirty minutes is 1640 on 15 November. The default solution has
  // to be blanked, since the closed state fills it.
  add({
    state: 'closed', by: 'EMP003', type: 'AS', desc: 'Asked twice for the same parking card', place: 'A-0102', date: '20261112', time: '1600',
    extra: { calltypeid: 'LOW', memo: 'Duplicate of an earlier ticket.', solution: '', acceptedby: 'Dina Desk', planstartdate: '20261112', planstarttime: '1610', planenddate: '20261115', planendtime: '1640', actualstartdate: '20261112', actualstarttime: '1615', actualenddate: '20261112', actualendtime: '1620' },
  });
  // Cancelled before anyone planned it: no call type, no times.
  add({
    state: 'closed', by: 'EMP003', type: 'RQ', desc: 'Key copy no longer needed', place: 'B-0202', date: '20261105', time: '1000',
    extra: { calltypeid: '', memo: 'Withdrawn by the tenant.', solution: '', planstartdate: '', planstarttime: '', planenddate: '', planendtime: '', actualstartdate: '', actualstarttime: '', actualenddate: '', actualendtime: '' },
  });

  // Types are copied so that changing a returned seed leaves the constant intact. Statuses keep
  // the order of CARE_STATUS, not of their codes: 0, 1, 7, 4, 5, 9. The tickets are reversed in
  // place, so the last one added, 1028, comes first and 1001 last.
  return { types: TYPES.map((x) => ({ ...x })), statuses: Object.values(CARE_STATUS).map((s) => ({ statusid: s.callstatus, statusnm: s.status })), locations, assets, callTypes, tickets: tickets.reverse() };
}
