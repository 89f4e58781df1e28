// The demo e-forms: open forms of every type (and one unknown code) with their QR texts, goods
// forms with realized rows, rows approved before, rows with and without notes, numbers sent as
// numbers and as texts, a form of 500 rows, and history forms of three transaction statuses.
// Their dates are days around the day the store is seeded, on the desk's clock (WIB).

export type WorkingStatus = '00' | '03' | '08';

/** One item row as stored; sequence and quantity keep the JSON type they are served with. */
export interface StoredEformRow {
  /**
   * May be 4 or "4", so compare it only after converting both sides to one type.
   */
  ISEQ_NO: number | string;
  CWORK_ITEM_LIST: string;
  IQTY: number | string;
  CDESCRIPTION?: string;
  CUSER_APPR_NOTES?: string | null;
  /**
   * Independent of the working status: the seed has rows that are OK but still "03", and realized
   * rows that are not OK.
   */
  LITEM_OK: boolean;
  CWORKING_STATUS: WorkingStatus;
}

/** A form's own keys, served on every element of its answers. */
export interface StoredEformHeader {
  CREFERENCE_NO: string;
  CREFERENCE_DATE: string;
  DCREATE_DATE: string;
  CTRANSACTION_CODE: string;
  CTRANSACTION_NAME: string;
  CTRANSACTION_STATUS: string;
  CTRANSACTION_STATUS_DESC: string;
  /**
   * Set by hand for each form and not computed from its rows, so a form on "03" can contain rows
   * already on "08".
   */
  CWORKING_STATUS: WorkingStatus;
  CWORKING_STATUS_DESC: string;
  CTENANT_NAME: string;
  CBUILDING_NAME: string;
  CFLOOR_NAME: string;
  CUNIT_TYPE: string;
  CPIC_NAME: string;
  CPHONE_NO: string;
  CVENDOR_NAME: string;
  CVENDOR_PIC: string;
  CWORK_SCH_DATE_FROM: string;
  CWORK_SCH_DATE_TO: string;
  CWORK_SCH_TIME_FROM: string;
  CWORK_SCH_TIME_TO: string;
  COVT_FOR: string;
  COVT_ZONE: string;
  COVT_DESC: string;
  CTERMCONDITION: string;
}

/**
 * The header is stored once and the rows beside it; the form's key is `CREFERENCE_NO` within the
 * company.
 */
export interface StoredEform {
  coid: string;
  /** The text of the form's QR code, accepted by GetEformAdmin beside the reference number. */
  qrCode: string;
  header: StoredEformHeader;
  rows: StoredEformRow[];
}

/** One accepted completion of an item row. */
export interface EformCompletion {
  coid: string;
  CREFERENCE_NO: string;
  ISEQ_NO: string;
  by: string;
  notes: string;
}

export interface EformSeed {
  forms: StoredEform[];
  overtimeFor: { CCODE: string; CNAME: string }[];
  completions: EformCompletion[];
}

/**
 * Typed as a full record, so adding a working status without a description fails to compile.
 */
export const WORKING_STATUS_DESC: Record<WorkingStatus, string> = { '00': 'New', '03': 'On Going', '08': 'Realized' };

/**
 * A code missing here is shown as its own name, because `formOn` falls back to the code.
 */
const TYPE_NAMES: Record<string, string> = {
  '110010': 'Izin Kerja',
  '110020': 'Ijin Masuk Barang Fitout',
  '110025': 'Ijin Keluar Barang Fitout',
  '110030': 'Ijin Masuk Barang Reguler',
  '110035': 'Ijin Keluar Barang Reguler',
  '110040': 'Overtime Request',
  '110099': 'Ijin Renovasi Ringan',
};

/** The day `offset` days from `now` on the desk's clock (WIB), as "yyyyMMdd" and "yyyy-MM-dd". */
function wibDay(now: Date, offset: number): { compact: string; dashed: string } {
  // Shifts the instant by seven hours and then reads it with the UTC getters, so the result does
  // not depend on the server's time zone. Example: 2027-03-01T20:00Z with offset 0 becomes
  // 20270302. Offsets are added in milliseconds, so month and year ends need no special care.
  const d = new Date(now.getTime() + 7 * 3600_000 + offset * 86400_000);
  const dashed = `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')}`;
  return { compact: dashed.replaceAll('-', ''), dashed };
}

/**
 * Builds a complete form from a few values and defaults. `more` is spread last into the header, so
 * it can replace any default, including the dates and the status description; the rows are stored
 * as given.
 */
function formOn(
  now: Date,
  ref: string,
  code: string,
  status: WorkingStatus,
  rows: StoredEformRow[],
  more: Partial<StoredEformHeader> = {},
): StoredEform {
  // The last four digits are what tells the QR texts apart, as the seeded references all have
  // twelve characters: "EF-2412-0001" gives "EFQR-0001-95028". A new reference must therefore end
  // in four digits not used yet.
  const n = ref.slice(-4);
  return {
    coid: 'DEMO',
    qrCode: `EFQR-${n}-${ref.length * 7919}`,
    header: {
      CREFERENCE_NO: ref,
      CREFERENCE_DATE: wibDay(now, -1).compact,
      DCREATE_DATE: `${wibDay(now, -2).dashed}T09:15:30`,
      CTRANSACTION_CODE: code,
      CTRANSACTION_NAME: TYPE_NAMES[code] ?? code,
      CTRANSACTION_STATUS: '03',
      CTRANSACTION_STATUS_DESC: 'Approved',
      CWORKING_STATUS: status,
      CWORKING_STATUS_DESC: WORKING_STATUS_DESC[status],
      CTENANT_NAME: 'PT Sinar Abadi',
      CBUILDING_NAME: 'Tower A',
      CFLOOR_NAME: 'Floor 3',
      CUNIT_TYPE: 'A-0301',
      CPIC_NAME: 'Rina Wulandari',
      CPHONE_NO: '081234567890',
      CVENDOR_NAME: 'CV Karya Mandiri',
      CVENDOR_PIC: 'Hendra',
      CWORK_SCH_DATE_FROM: wibDay(now, 1).compact,
      CWORK_SCH_DATE_TO: wibDay(now, 2).compact,
      CWORK_SCH_TIME_FROM: '08:00',
      CWORK_SCH_TIME_TO: '17:00',
      COVT_FOR: '',
      COVT_ZONE: '',
      COVT_DESC: '',
      CTERMCONDITION: '',
      ...more,
    },
    rows,
  };
}

/**
 * Rows start as "03", not OK and without notes (null, not an empty text). Forms that are still new
 * have to pass "00" for each row themselves.
 */
const row = (seq: number | string, item: string, qty: number | string, more: Partial<StoredEformRow> = {}): StoredEformRow => ({
  ISEQ_NO: seq,
  CWORK_ITEM_LIST: item,
  IQTY: qty,
  CDESCRIPTION: '',
  CUSER_APPR_NOTES: null,
  LITEM_OK: false,
  CWORKING_STATUS: '03',
  ...more,
});

/**
 * The 500-row form cycles through these eight names while its quantities cycle through 1 to 9, so
 * row 9 is "Meja kerja" again with quantity 9, and row 10 is "Kursi" with quantity 1.
 */
const GOODS = ['Meja kerja', 'Kursi', 'Lemari arsip', 'Partisi kaca', 'Karpet', 'Lampu gantung', 'Rak besi', 'Dispenser'];

/**
 * Pass `now` to get repeatable dates; without it the current time is used.
 */
export function eformSeed(now = new Date()): EformSeed {
  // Binds the one `now` to every form, so all dates count from the same moment even if midnight
  // passes during seeding.
  const form = (ref: string, code: string, status: WorkingStatus, rows: StoredEformRow[], more?: Partial<StoredEformHeader>) => formOn(now, ref, code, status, rows, more);
  const day = (offset: number) => wibDay(now, offset).compact;
  // Some texts carry spaces on purpose of the data, such as " On Going " and " AC "; an exact
  // comparison with "On Going" or "AC" fails unless they are trimmed. Tidying them here would
  // remove those cases from the demo data.
  const forms: StoredEform[] = [
    form('EF-2412-0001', '110010', '00', [
      row(1, 'Pekerjaan listrik', 1, { CWORKING_STATUS: '00' }),
      row(2, 'Pengecatan dinding', 1, { CWORKING_STATUS: '00', CUSER_APPR_NOTES: 'Gunakan cat tanpa bau' }),
    ], { CVENDOR_NAME: 'PT Listrik Jaya', CVENDOR_PIC: 'Bambang' }),
    form('EF-2412-0002', '110020', '03', [
      row(1, 'Meja kerja', 4, { CDESCRIPTION: 'Kayu jati, 160 x 80' }),
      row(2, 'Kursi', 8, { CWORKING_STATUS: '08', LITEM_OK: true, CUSER_APPR_NOTES: 'Diterima lengkap' }),
      row(3, 'Lemari arsip', 2, { LITEM_OK: true, CUSER_APPR_NOTES: 'Cek kunci' }),
      row('4', 'Partisi kaca', '6', { CDESCRIPTION: 'Tempered 10 mm' }),
    ]),
    form('EF-2412-0003', '110025', '00', [
      row(1, 'Karpet', 3, { CWORKING_STATUS: '00' }),
      row(2, 'Lampu gantung', 5, { CWORKING_STATUS: '00' }),
      row(3, 'Rak besi', 2, { CWORKING_STATUS: '00' }),
    ], { CVENDOR_NAME: '', CVENDOR_PIC: '' }),
    form('EF-2412-0004', '110030', '03', [row(1, 'Dispenser', 1), row(2, 'Kulkas kecil', 1, { CWORKING_STATUS: '08' })], {
      CTENANT_NAME: 'PT Nusantara Data',
      CWORKING_STATUS_DESC: ' On Going ',
    }),
    form('EF-2412-0005', '110035', '00', [row(1, 'Printer', 2, { CWORKING_STATUS: '00' })], { CTENANT_NAME: '', CPIC_NAME: 'Agus Salim' }),
    form('EF-2412-0006', '110040', '00', [row(1, 'Lembur', 1, { CWORKING_STATUS: '00' })], {
      CWORK_SCH_DATE_FROM: day(3),
      CWORK_SCH_DATE_TO: day(3),
      CWORK_SCH_TIME_FROM: '18:00',
      CWORK_SCH_TIME_TO: '23:00',
      COVT_FOR: ' AC ',
      COVT_ZONE: 'Zona Barat',
      COVT_DESC: 'Penyusunan laporan akhir tahun',
      CTERMCONDITION: 'Biaya lembur ditagihkan ke tenant',
      CVENDOR_NAME: '',
      CVENDOR_PIC: '',
    }),
    form('EF-2412-0007', '110099', '03', [row(1, 'Bongkar plafon', 1)]),
    form(
      'EF-2412-0500',
      '110020',
      '03',
      Array.from({ length: 500 }, (_, i) => row(i + 1, GOODS[i % GOODS.length]!, (i % 9) + 1, { CDESCRIPTION: `Koli ${i + 1}` })),
      { CTENANT_NAME: 'PT Gudang Raya' },
    ),
    // History: every row realized; transaction status "08", "98" and one the app does not open.
    form('EF-2411-0101', '110020', '08', [row(1, 'Meja rapat', 1, { CWORKING_STATUS: '08', LITEM_OK: true, CUSER_APPR_NOTES: 'Selesai' })], {
      CREFERENCE_DATE: day(-12),
      CTRANSACTION_STATUS: '08',
      CTRANSACTION_STATUS_DESC: 'Completed',
      CWORKING_STATUS_DESC: ' Realized ',
    }),
    form('EF-2411-0102', '110010', '08', [row(1, 'Perbaikan pipa', 1, { CWORKING_STATUS: '08', LITEM_OK: true })], {
      CREFERENCE_DATE: day(-9),
      CTRANSACTION_STATUS: '98',
      CTRANSACTION_STATUS_DESC: 'Closed',
    }),
    form('EF-2411-0103', '110030', '08', [row(1, 'Sofa', 1, { CWORKING_STATUS: '08' })], {
      CREFERENCE_DATE: day(-7),
      CTRANSACTION_STATUS: '05',
      CTRANSACTION_STATUS_DESC: 'Archived',
    }),
  ];
  // The overtime codes and names also contain padded entries ("LT ", " Lighting"). Completions
  // start as a new empty list on each call, so seeding again forgets earlier ones.
  return {
    forms,
    overtimeFor: [
      { CCODE: 'AC', CNAME: 'Air Conditioner' },
      { CCODE: 'LT ', CNAME: ' Lighting' },
      { CCODE: 'LF', CNAME: 'Lift' },
    ],
    completions: [],
  };
}
