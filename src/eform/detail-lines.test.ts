/*
 * Pins the exact texts of the detail and card lines, blanks and dashes included, and the layout
 * and colours chosen by form code and status. The functions are called while the tables are built,
 * so each case only compares a finished text with the expected one.
 */
import { describe, expect, it } from 'vitest';
import {
  buildingLine,
  itemLine,
  orDash,
  overtimeForNameOf,
  overtimeForZoneLine,
  overtimeScheduleLine,
  picLine,
  referenceDateLine,
  requestDateLine,
  workScheduleLine,
} from './detail-lines';
import { eformTypeOf, statusColour } from './types';

/**
 * The blanks around the building, unit and overtime code are deliberate input: the building line
 * trims them, while the overtime line shows the code untrimmed when no name is found.
 */
const form = {
  CREFERENCE_DATE: '20240305',
  DCREATE_DATE: '2024-03-05T14:07:09.123',
  CWORK_SCH_DATE_FROM: '20240305',
  CWORK_SCH_TIME_FROM: '18:00',
  CWORK_SCH_DATE_TO: '20240306',
  CWORK_SCH_TIME_TO: '22:00',
  CBUILDING_NAME: ' Tower A ',
  CFLOOR_NAME: 'Floor 3',
  CUNIT_TYPE: 'A-0301 ',
  CPIC_NAME: 'Rina',
  CPHONE_NO: '0812',
  COVT_FOR: ' AC ',
  COVT_ZONE: 'Zona 1',
};

// Missing or unreadable parts turn into '-' one by one while the separators stay: no person and no
// phone give '- - -'. A date in an unexpected form, such as '05-03-2024' for the request date,
// counts as missing.
describe('detail lines', () => {
  it.each([
    ['reference date "dd/M/yyyy"', referenceDateLine(form), '05/3/2024'],
    ['request date "dd/MM/yyyy, HH:mm"', requestDateLine(form), '05/03/2024, 14:07'],
    ['overtime schedule', overtimeScheduleLine(form), '05 Mar 2024 18:00 - 06 Mar 2024 22:00'],
    ['work schedule', workScheduleLine(form), '05 Mar 2024, 18:00 - 06 Mar 2024, 22:00'],
    ['building line: trimmed parts, two blanks after the floor, ends with "/ "', buildingLine(form), 'Tower A / Floor 3 /  A-0301 / '],
    ['person in charge', picLine(form), 'Rina - 0812'],
    ['missing dates', referenceDateLine({}) + '|' + requestDateLine({ DCREATE_DATE: '05-03-2024' }), '-|-'],
    ['missing building parts', buildingLine({}), '- / - /  - / '],
    ['missing person and phone', picLine({ CPIC_NAME: '' }), '- - -'],
    ['missing schedule', workScheduleLine({}), '-, - - -, -'],
    ['an empty text value', orDash({ CVENDOR_NAME: '' }, 'CVENDOR_NAME'), '-'],
    ['a missing text value', orDash({}, 'CTENANT_NAME'), '-'],
    ['a work-permit item', itemLine({ CTRANSACTION_CODE: '110010', CWORK_ITEM_LIST: 'Las', IQTY: 3 }), 'Las'],
    ['a goods item', itemLine({ CTRANSACTION_CODE: '110020', CWORK_ITEM_LIST: 'Meja', IQTY: 3 }), '( 3 ) Meja'],
  ])('%s', (_n, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // The form's code ' AC ' matches 'AC' and ' AC' alike once trimmed, so the second entry's 'AC
  // Sentral' wins. Without a match the raw code is shown; its own trailing blank and the one
  // before '&' make the two blanks in ' AC  & Zona 1'.
  it.each([
    ['a trimmed match, the last one winning', [{ CCODE: 'AC', CNAME: ' Air Conditioner ' }, { CCODE: ' AC', CNAME: 'AC Sentral' }], 'AC Sentral & Zona 1'],
    ['no match: the code itself', [{ CCODE: 'LT', CNAME: 'Lighting' }], ' AC  & Zona 1'],
    ['no list (the request failed): the code', null, ' AC  & Zona 1'],
  ])('overtime for and zone: %s', (_n, list, expected) => {
    // Runs both steps as the detail does: the name is looked up first, then joined with the zone.
    expect(overtimeForZoneLine(form, overtimeForNameOf(list, form))).toBe(expected);
  });
});

// An unknown code such as 777777 is laid out as goods with the vendor shown, like 110020. The
// overtime type has no item title, as its detail draws no item section.
describe('form types and status colours', () => {
  it.each([
    ['110010', 'work', 'INFO PEKERJAAN', 'JENIS PEKERJAAN', true],
    ['110020', 'goods', 'INFO KELUAR / MASUK BARANG', 'INFO BARANG', true],
    ['110025', 'goods', 'INFO KELUAR / MASUK BARANG', 'INFO BARANG', true],
    ['110030', 'goods', 'INFO KELUAR / MASUK BARANG', 'INFO BARANG', false],
    ['110035', 'goods', 'INFO KELUAR / MASUK BARANG', 'INFO BARANG', false],
    ['110040', 'overtime', 'INFO LEMBUR', null, true],
    ['777777', 'goods', 'INFO KELUAR / MASUK BARANG', 'INFO BARANG', true],
  ])('%s', (code, layout, section, items, vendor) => {
    // Compares only the listed fields; the picture has its own test below.
    expect(eformTypeOf(code)).toMatchObject({ layout, sectionTitle: section, itemTitle: items, showVendor: vendor });
  });

  // The card tests `icon` for truth and draws an empty placeholder in its place when there is
  // none.
  it('an unknown code has no picture', () => {
    expect(eformTypeOf('777777').icon).toBe('');
    expect(eformTypeOf('110040').icon).not.toBe('');
  });

  it.each([
    ['00', '#0196D0', '#1C54A7'],
    ['03', '#F7A31B', '#F7A31B'],
    ['08', '#039436', '#039436'],
    ['05', '#000000', '#000000'],
    [undefined, '#000000', '#000000'],
  ])('status %s', (status, card, detail) => {
    // Among these statuses only '00' has different colours on the card and in the detail. An
    // unlisted status like '05' and a missing one both give black.
    expect([statusColour(status, 'card'), statusColour(status, 'detail')]).toEqual([card, detail]);
  });
});
