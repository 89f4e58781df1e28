// E-form records in bulk, for the bench: list cards of every type and status, and one goods form
// of many rows.
import type { EformRecord } from './types';

const CODES = ['110010', '110020', '110025', '110030', '110035', '110040', '110099'];
/**
 * The repeated "03" makes two cards in three On Going; indexes 0, 3, 6 and so on are New.
 */
const STATUSES = ['00', '03', '03'];
const VENDORS = ['CV Karya Mandiri', 'PT Listrik Jaya', 'PT Sinar Abadi', 'CV Bangun Jaya'];
const PICS = ['Rina Wulandari', 'Agus Salim', 'Hendra', 'Dewi Lestari', 'Budi Santoso'];

/**
 * Everything derives from the index, so the same count gives the same list. Index 13 gives
 * EF-2401-00013, dated 20240214, code 110099 and status "03". Days stop at 28, so every month has
 * them, and the vendor's person is taken two places further on, so a card's two names differ.
 */
export function makeEformCards(n: number): EformRecord[] {
  return Array.from({ length: n }, (_, i) => ({
    CREFERENCE_NO: `EF-${String(2400 + (i % 12)).padStart(4, '0')}-${String(i).padStart(5, '0')}`,
    CREFERENCE_DATE: `2024${String((i % 12) + 1).padStart(2, '0')}${String((i % 28) + 1).padStart(2, '0')}`,
    CTRANSACTION_CODE: CODES[i % CODES.length],
    CTRANSACTION_NAME: `Form ${CODES[i % CODES.length]}`,
    CWORKING_STATUS: STATUSES[i % STATUSES.length],
    CWORKING_STATUS_DESC: STATUSES[i % STATUSES.length] === '00' ? 'New' : 'On Going',
    CPIC_NAME: PICS[i % PICS.length],
    CPHONE_NO: `0812${String(i).padStart(8, '0')}`,
    CVENDOR_NAME: VENDORS[i % VENDORS.length],
    CVENDOR_PIC: PICS[(i + 2) % PICS.length],
  }));
}

/**
 * The rows repeat one form's header keys and differ only in status, sequence, item, quantity,
 * description and LITEM_OK. Index 9 gives sequence 10, quantity 1 and status "03". Status "08"
 * falls on every tenth row and LITEM_OK on every seventh, so both meet only every 70 rows,
 * starting with the first.
 */
export function makeGoodsForm(rows: number): EformRecord[] {
  return Array.from({ length: rows }, (_, i) => ({
    CREFERENCE_NO: 'EF-BENCH-0500',
    CREFERENCE_DATE: '20241205',
    DCREATE_DATE: '2024-12-04T09:15:30',
    CTRANSACTION_CODE: '110020',
    CTRANSACTION_NAME: 'Ijin Masuk Barang Fitout',
    CWORKING_STATUS: i % 10 === 0 ? '08' : '03',
    CWORKING_STATUS_DESC: 'On Going',
    CTENANT_NAME: 'PT Gudang Raya',
    CBUILDING_NAME: 'Tower A',
    CFLOOR_NAME: 'Floor 3',
    CUNIT_TYPE: 'A-0301',
    CPIC_NAME: 'Rina',
    CPHONE_NO: '0812',
    CWORK_SCH_DATE_FROM: '20241206',
    CWORK_SCH_DATE_TO: '20241207',
    CWORK_SCH_TIME_FROM: '08:00',
    CWORK_SCH_TIME_TO: '17:00',
    ISEQ_NO: i + 1,
    CWORK_ITEM_LIST: `Barang ${i + 1}`,
    IQTY: (i % 9) + 1,
    CDESCRIPTION: `Koli ${i + 1}`,
    LITEM_OK: i % 7 === 0,
  }));
}
