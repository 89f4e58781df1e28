// The e-form service's records as the screens read them: loose maps kept as received, read by key
// through the accessors below, and the two tables every card and the detail share (form types and
// realization-status colours).
import { arrowDownCircleOutline, arrowUpCircleOutline, enterOutline, exitOutline, hammerOutline, timeOutline } from 'ionicons/icons';
import { valueTextOf } from '../shell/value-text';

/** One element of GetEformList, GetEformAdmin or GetEformDetail, as received. */
export type EformRecord = Record<string, unknown>;

/** What a detail is opened with: whether its checklist may be edited, and the form's rows. */
export interface EformDetailArgs {
  onEdited: boolean;
  data: EformRecord[];
}

export type EformLayout = 'overtime' | 'work' | 'goods';

export interface EformType {
  code: string;
  name: string;
  /** The picture of the cards and the detail header. */
  icon: string;
  layout: EformLayout;
  /** The title of the request block of the detail. */
  sectionTitle: string;
  /** The title of the item rows; null where the rows are not shown. */
  itemTitle: string | null;
  /** The contractor / vendor lines of the detail. */
  showVendor: boolean;
}

const WORK_TITLE = 'INFO PEKERJAAN';
const GOODS_TITLE = 'INFO KELUAR / MASUK BARANG';

export const EFORM_TYPES: readonly EformType[] = [
  { code: '110010', name: 'Izin Kerja', icon: hammerOutline, layout: 'work', sectionTitle: WORK_TITLE, itemTitle: 'JENIS PEKERJAAN', showVendor: true },
  { code: '110020', name: 'Ijin Masuk Barang Fitout', icon: arrowDownCircleOutline, layout: 'goods', sectionTitle: GOODS_TITLE, itemTitle: 'INFO BARANG', showVendor: true },
  { code: '110025', name: 'Ijin Keluar Barang Fitout', icon: arrowUpCircleOutline, layout: 'goods', sectionTitle: GOODS_TITLE, itemTitle: 'INFO BARANG', showVendor: true },
  { code: '110030', name: 'Ijin Masuk Barang Reguler', icon: enterOutline, layout: 'goods', sectionTitle: GOODS_TITLE, itemTitle: 'INFO BARANG', showVendor: false },
  { code: '110035', name: 'Ijin Keluar Barang Reguler', icon: exitOutline, layout: 'goods', sectionTitle: GOODS_TITLE, itemTitle: 'INFO BARANG', showVendor: false },
  { code: '110040', name: 'Overtime Request', icon: timeOutline, layout: 'overtime', sectionTitle: 'INFO LEMBUR', itemTitle: null, showVendor: true },
];

/** A code outside the table: no picture, laid out as a goods form. */
const OTHER_TYPE: EformType = { code: '', name: '', icon: '', layout: 'goods', sectionTitle: GOODS_TITLE, itemTitle: 'INFO BARANG', showVendor: true };

/** The type of a form code, compared exactly (a code with blanks is another code here). */
export function eformTypeOf(code: unknown): EformType {
  return EFORM_TYPES.find((t) => t.code === code) ?? OTHER_TYPE;
}

export const WORKING_STATUS = { new: '00', onGoing: '03', realized: '08' } as const;

const CARD_STATUS_COLOURS: Record<string, string> = { '00': '#0196D0', '03': '#F7A31B', '08': '#039436' };
const DETAIL_STATUS_COLOURS: Record<string, string> = { '00': '#1C54A7', '03': '#F7A31B', '08': '#039436' };

/** The colour of a realization status: the card's or the detail header's; black for any other. */
export function statusColour(status: unknown, where: 'card' | 'detail' = 'card'): string {
  const table = where === 'card' ? CARD_STATUS_COLOURS : DETAIL_STATUS_COLOURS;
  return typeof status === 'string' && Object.hasOwn(table, status) ? table[status]! : '#000000';
}

/** The reading of an e-form record the cards, the detail and the checklist share. */
export const Eform = {
  referenceNo: (r: EformRecord) => valueTextOf(r, 'CREFERENCE_NO'),
  referenceDate: (r: EformRecord) => valueTextOf(r, 'CREFERENCE_DATE'),
  transactionCode: (r: EformRecord) => valueTextOf(r, 'CTRANSACTION_CODE'),
  transactionName: (r: EformRecord) => valueTextOf(r, 'CTRANSACTION_NAME'),
  transactionStatus: (r: EformRecord) => valueTextOf(r, 'CTRANSACTION_STATUS'),
  workingStatus: (r: EformRecord) => valueTextOf(r, 'CWORKING_STATUS'),
  workingStatusDesc: (r: EformRecord) => valueTextOf(r, 'CWORKING_STATUS_DESC'),
  picName: (r: EformRecord) => valueTextOf(r, 'CPIC_NAME'),
  phoneNo: (r: EformRecord) => valueTextOf(r, 'CPHONE_NO'),
  isRealized: (r: EformRecord) => r.CWORKING_STATUS === WORKING_STATUS.realized,
  type: (r: EformRecord) => eformTypeOf(r.CTRANSACTION_CODE),
};

/** The rows of one form from a lookup answer: null unless it is a list of records with a first row. */
export function formRowsOf(data: unknown): EformRecord[] | null {
  if (!Array.isArray(data) || data.length === 0) return null;
  if (!data.every((r) => r !== null && typeof r === 'object' && !Array.isArray(r))) return null;
  return data as EformRecord[];
}

/** The cards of a list answer: null when the answer is not a list; elements that are not records are left out. */
export function listRecordsOf(data: unknown): EformRecord[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter((r): r is EformRecord => r !== null && typeof r === 'object' && !Array.isArray(r));
}
