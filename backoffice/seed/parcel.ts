// The demo parcel desk: the seven categories, who works at Central and at each tower's concierge,
// and parcels of both towers in every list (incoming at Central, at a concierge with and without a
// Central step, handed out; outgoing at a concierge, at Central, with the courier, cancelled).
import { randomBytes } from 'node:crypto';
import { SEED_JPEGS } from './parcel-photos';

export type ParcelDirection = 'in' | 'out';

/**
 * Where a parcel stands. Incoming: atCentral → atTower → handedOut (or atCentral → handedOut,
 * or registered atTower). Outgoing: atTower → atCentral → withCourier, or cancelled.
 */
export type ParcelState = 'atCentral' | 'atTower' | 'handedOut' | 'withCourier' | 'cancelled';

export type Place = 'central' | 'tower' | 'tenant' | 'expedition';

/** One place's step as the records carry it; every value null until the parcel had the step. */
export type PlaceStep = Record<string, string | null>;

export interface StoredParcel {
  coid: string;
  direction: ParcelDirection;
  state: ParcelState;
  /** The tenant's code that releases an incoming parcel ('' for outgoing parcels). */
  uniqueCode: string;
  header: Record<string, string | null>;
  central: PlaceStep;
  tower: PlaceStep;
  tenant: PlaceStep;
  expedition: PlaceStep;
}

export interface ParcelDesks {
  /** Employees who work at Central, by company. */
  central: { coid: string; emplid: string }[];
  /** Employees who work at a tower's concierge. */
  concierge: { coid: string; emplid: string; bldid: string }[];
}

export interface ParcelSeed {
  categories: { CCODE: string; CNAME: string }[];
  desks: ParcelDesks;
  parcels: StoredParcel[];
  /** The seeded photos by storage ID, as base64 JPEG. */
  photos: Record<string, string>;
  /** The photos taken since, by storage ID: the name of their file in the data folder (memory holds no picture). */
  photoFiles: Record<string, string>;
  /** Counter of new reference numbers. */
  nextNo: number;
}

export const PARCEL_CATEGORIES = [
  { CCODE: '1', CNAME: 'Food' },
  { CCODE: '2', CNAME: 'Raw Food' },
  { CCODE: '3', CNAME: 'Document' },
  { CCODE: '4', CNAME: 'Laundry' },
  { CCODE: '5', CNAME: 'Medical Things' },
  { CCODE: '6', CNAME: 'Goods' },
  { CCODE: '7', CNAME: 'Fragile' },
];

/** Display names of the states, by direction; "08" is a completed parcel, "98" a cancelled one. */
export const PARCEL_STATUS: Record<ParcelDirection, Partial<Record<ParcelState, { code: string; name: string }>>> = {
  in: {
    atCentral: { code: '01', name: 'In Central' },
    atTower: { code: '02', name: 'In Concierge' },
    handedOut: { code: '08', name: 'Completed' },
  },
  out: {
    atTower: { code: '01', name: 'In Concierge' },
    atCentral: { code: '02', name: 'In Central' },
    withCourier: { code: '08', name: 'Completed' },
    cancelled: { code: '98', name: 'Cancelled' },
  },
};

/**
 * A storage ID nobody can guess. Standard base64, so it may hold "+", "/" and "=": the app must
 * percent-encode it in the photo address.
 */
export function newStorageId(): string {
  return randomBytes(16).toString('base64');
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Parcel step times are the desk's clock time (WIB), as "yyyy-MM-dd HH:mm". */
export function wibParts(at: Date): { date: string; time: string; seconds: string } {
  const local = new Date(at.getTime() + 7 * 3600_000);
  const date = `${local.getUTCFullYear()}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())}`;
  return { date, time: `${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}`, seconds: pad(local.getUTCSeconds()) };
}

export function stepTime(at: Date): string {
  const p = wibParts(at);
  return `${p.date} ${p.time}`;
}

export function modifiedTime(at: Date): string {
  const p = wibParts(at);
  return `${p.date}T${p.time}:${p.seconds}`;
}

export function emptyPlace(place: Place): PlaceStep {
  const P = place.toUpperCase();
  const step: PlaceStep = { [`C${P}_DPT_BY`]: null, [`C${P}_DPT_TIME`]: null, [`C${P}_NOTE`]: null, [`C${P}_STORAGE_ID`]: null };
  if (place === 'central' || place === 'tower') Object.assign(step, { CACCEPTED_BY: null, CMODIFIED_BY: null, DMODIFIED_DATE: null });
  return step;
}

/** Fills a place's step: who handled it, when, the note and the photo's storage ID ('' for none). */
export function fillPlace(step: PlaceStep, place: Place, by: string, at: Date, note: string, storageId: string): void {
  const P = place.toUpperCase();
  step[`C${P}_DPT_BY`] = by;
  step[`C${P}_DPT_TIME`] = stepTime(at);
  step[`C${P}_NOTE`] = note;
  step[`C${P}_STORAGE_ID`] = storageId;
  if (place === 'central' || place === 'tower') {
    step.CACCEPTED_BY = by;
    step.CMODIFIED_BY = by;
    step.DMODIFIED_DATE = modifiedTime(at);
  }
}

export function setStatus(p: StoredParcel, state: ParcelState): void {
  p.state = state;
  const s = PARCEL_STATUS[p.direction][state]!;
  p.header.CTRANSACTION_STATUS_CODE = s.code;
  p.header.CTRANSACTION_STATUS_NAME = s.name;
  p.header.CPOSITION_NAME = state === 'atCentral' ? 'central' : state === 'atTower' ? 'tower' : p.header.CPOSITION_NAME ?? '';
}

interface SeedStep {
  place: Place;
  by: string;
  daysAgo: number;
  note: string;
  photo: boolean;
}

interface SeedParcel {
  ref: string;
  direction: ParcelDirection;
  state: ParcelState;
  bldid: 'TWA' | 'TWB';
  unit: string;
  name: string;
  category: string;
  code?: string;
  steps: SeedStep[];
  cancel?: { by: string; daysAgo: number; note: string };
}

const TOWERS = { TWA: 'Tower A', TWB: 'Tower B' } as const;

const step = (place: Place, by: string, daysAgo: number, note: string, photo = true): SeedStep => ({ place, by, daysAgo, note, photo });

// Central is Dina Desk; the concierges are Sari (Tower A) and Rina (Tower B); Arif (admin) works
// at every desk. Tono has the parcel service but no desk: his moves are refused.
const SEED: SeedParcel[] = [
  { ref: 'PKI-0001', direction: 'in', state: 'atCentral', bldid: 'TWA', unit: 'A-0101', name: 'Budi Santoso', category: '1', code: 'QX7K2M', steps: [step('central', 'Dina Desk', 0.1, 'Box of snacks, keep dry')] },
  { ref: 'PKI-0002', direction: 'in', state: 'atCentral', bldid: 'TWB', unit: 'B-0201', name: 'Maya Putri', category: '3', code: 'DC4N8P', steps: [step('central', 'Dina Desk', 0.3, 'Envelope from the bank', false)] },
  { ref: 'PKI-0003', direction: 'in', state: 'atTower', bldid: 'TWA', unit: 'A-0102', name: 'Siti Rahma', category: '6', code: 'HT3W9R', steps: [step('central', 'Dina Desk', 2, 'Large carton'), step('tower', 'Sari Supervisor', 1, 'Stored behind the desk')] },
  { ref: 'PKI-0004', direction: 'in', state: 'atTower', bldid: 'TWA', unit: 'A-0201', name: 'Andi Wijaya', category: '4', code: 'LM6V2B', steps: [step('tower', 'Sari Supervisor', 0.5, 'Laundry bag', false)] },
  { ref: 'PKI-0005', direction: 'in', state: 'atTower', bldid: 'TWB', unit: 'B-0102', name: 'Rudi Hartono', category: '7', code: 'FR8J5S', steps: [step('central', 'Dina Desk', 3, 'Glassware, handle with care'), step('tower', 'Rina Teknisi', 2, 'On the top shelf')] },
  { ref: 'PKI-0006', direction: 'in', state: 'handedOut', bldid: 'TWA', unit: 'A-0301', name: 'Dewi Lestari', category: '5', code: 'MD2C7T', steps: [step('central', 'Dina Desk', 6, 'Pharmacy delivery'), step('tower', 'Sari Supervisor', 5, 'In the fridge'), step('tenant', 'Sari Supervisor', 4, 'Taken by the tenant')] },
  { ref: 'PKI-0007', direction: 'in', state: 'handedOut', bldid: 'TWB', unit: 'B-0301', name: 'Budi Santoso', category: '2', code: 'RW5Q1Z', steps: [step('central', 'Dina Desk', 46, 'Frozen fish'), step('tenant', 'Dina Desk', 45, 'Collected at Central', false)] },
  { ref: 'PKI-0008', direction: 'in', state: 'handedOut', bldid: 'TWA', unit: 'A-0202', name: 'Maya Putri', category: '3', code: 'OLD9X4', steps: [step('central', 'Dina Desk', 121, 'Documents'), step('tower', 'Sari Supervisor', 120, 'Handed to the concierge', false), step('tenant', 'Sari Supervisor', 120, 'Signed for')] },
  { ref: 'PKO-0001', direction: 'out', state: 'atTower', bldid: 'TWA', unit: 'A-0102', name: 'Siti Rahma', category: '6', steps: [step('tower', 'Sari Supervisor', 0.2, 'Return to the shop')] },
  { ref: 'PKO-0002', direction: 'out', state: 'atTower', bldid: 'TWB', unit: 'B-0202', name: 'Rudi Hartono', category: '3', steps: [step('tower', 'Rina Teknisi', 0.4, 'Signed contract', false)] },
  { ref: 'PKO-0003', direction: 'out', state: 'atCentral', bldid: 'TWA', unit: 'A-0302', name: 'Andi Wijaya', category: '7', steps: [step('tower', 'Sari Supervisor', 2, 'Vase for repair'), step('central', 'Dina Desk', 1, 'Waiting for the courier')] },
  { ref: 'PKO-0004', direction: 'out', state: 'withCourier', bldid: 'TWA', unit: 'A-0101', name: 'Budi Santoso', category: '6', steps: [step('tower', 'Sari Supervisor', 5, 'Shoes to return'), step('central', 'Dina Desk', 4, 'Labelled'), step('expedition', 'Dina Desk', 3, 'Picked up by the courier')] },
  { ref: 'PKO-0005', direction: 'out', state: 'cancelled', bldid: 'TWB', unit: 'B-0101', name: 'Maya Putri', category: '1', steps: [step('tower', 'Rina Teknisi', 8, 'Cake for a friend')], cancel: { by: 'Rina Teknisi', daysAgo: 7, note: 'The tenant took the parcel back to deliver it herself.' } },
];

export function blankParcel(coid: string, direction: ParcelDirection, ref: string): StoredParcel {
  const header: Record<string, string | null> = {
    CREFERENCE_NO: ref,
    CBUILDING_ID: '',
    CBUILDING_NAME: '',
    CUNIT_ID: '',
    [direction === 'in' ? 'CRECEIVER_NAME' : 'CSENDER_NAME']: '',
    CPACKAGE_CATEGORY: '',
    CPACKAGE_CATEGORY_NAME: '',
    CPOSITION_NAME: '',
    CTRANSACTION_STATUS_CODE: '',
    CTRANSACTION_STATUS_NAME: '',
    CCANCEL_BY: null,
    CCANCEL_TIME: null,
    CCANCEL_NOTE: null,
  };
  return {
    coid,
    direction,
    state: direction === 'in' ? 'atCentral' : 'atTower',
    uniqueCode: '',
    header,
    central: emptyPlace('central'),
    tower: emptyPlace('tower'),
    tenant: emptyPlace('tenant'),
    expedition: emptyPlace('expedition'),
  };
}

export function parcelSeed(now = new Date()): ParcelSeed {
  const photos: Record<string, string> = {};
  let photoNo = 0;
  const parcels = SEED.map((s) => {
    const p = blankParcel('DEMO', s.direction, s.ref);
    p.uniqueCode = s.code ?? '';
    Object.assign(p.header, {
      CBUILDING_ID: s.bldid,
      CBUILDING_NAME: TOWERS[s.bldid],
      CUNIT_ID: s.unit,
      [s.direction === 'in' ? 'CRECEIVER_NAME' : 'CSENDER_NAME']: s.name,
      CPACKAGE_CATEGORY: s.category,
      CPACKAGE_CATEGORY_NAME: PARCEL_CATEGORIES.find((c) => c.CCODE === s.category)!.CNAME,
    });
    for (const st of s.steps) {
      let id = '';
      if (st.photo) {
        // Seeded IDs hold a "+" or "/", so an address that does not encode them fails to load.
        do id = newStorageId();
        while (!/[+/]/.test(id));
        photos[id] = SEED_JPEGS[photoNo++ % SEED_JPEGS.length]!;
      }
      fillPlace(p[st.place], st.place, st.by, new Date(now.getTime() - st.daysAgo * 86400_000), st.note, id);
      // The position the service records: the last desk that held the parcel.
      if (st.place === 'central' || st.place === 'tower') p.header.CPOSITION_NAME = st.place;
    }
    if (s.cancel) {
      Object.assign(p.header, { CCANCEL_BY: s.cancel.by, CCANCEL_TIME: stepTime(new Date(now.getTime() - s.cancel.daysAgo * 86400_000)), CCANCEL_NOTE: s.cancel.note });
    }
    setStatus(p, s.state);
    return p;
  });
  return {
    categories: PARCEL_CATEGORIES.map((c) => ({ ...c })),
    desks: {
      central: [
        { coid: 'DEMO', emplid: 'EMP003' },
        { coid: 'DEMO', emplid: 'EMP004' },
      ],
      concierge: [
        { coid: 'DEMO', emplid: 'EMP002', bldid: 'TWA' },
        { coid: 'DEMO', emplid: 'EMP006', bldid: 'TWB' },
        { coid: 'DEMO', emplid: 'EMP004', bldid: 'TWA' },
        { coid: 'DEMO', emplid: 'EMP004', bldid: 'TWB' },
      ],
    },
    parcels,
    photos,
    photoFiles: {},
    nextNo: 100,
  };
}
