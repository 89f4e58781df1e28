/*
 * Checks the mapping from a ticket to its display texts directly, without a screen or server.
 */
import { describe, expect, it } from 'vitest';
import { staffDetailTexts } from './staff-detail';

describe('the new-ticket detail', () => {
  it('shows each moment as "dd MMM y HH:mm", and "-" while its date is empty', () => {
    // The stray spaces are deliberate: padded values must come out trimmed, and a planenddate of
    // one space must count as empty and give "-".
    const d = staffDetailTexts({
      callno: ' CR17 ', unit: '12B', buildingname: 'Tower 1', floorname: 'Floor 2',
      planstartdate: '20240105', planstarttime: '0930', planenddate: ' ', planendtime: '',
      actualstartdate: '', actualstarttime: '', actualenddate: '20241231', actualendtime: '1705',
      imagefile: ' a.jpg ', imagefile2: '', imagefile3: 'c.jpg',
    });
    expect(d.title).toBe('CR17');
    expect(d.place).toBe('Tower 1 | Floor 2 | 12B');
    expect([d.planStart, d.planEnd, d.actualStart, d.actualEnd]).toEqual(['05 Jan 2024 09:30', '-', '-', '31 Dec 2024 17:05']);
    expect(d.photos).toEqual(['a.jpg', '', 'c.jpg']);
  });

  it('shows a malformed server date as it came rather than failing', () => {
    // The unparsable date and time are simply joined with a space.
    expect(staffDetailTexts({ planstartdate: '2024', planstarttime: '9' }).planStart).toBe('2024 9');
  });
});
