// Parcel list items for tests and the bench: `n` parcels of both towers with every card value.
import type { PackageListItem } from './types';

export function makePackageItems(n: number): PackageListItem[] {
  const names = ['Budi Santoso', 'Siti Rahma', 'Andi Wijaya', 'Dewi Lestari', 'Rudi Hartono', 'Maya Putri'];
  // The position in this list gives the category ID: 'Food' at index 0 goes with '1', 'Fragile' at
  // index 6 with '7'. The item below takes the remainder by a literal 7, so a change in length
  // must be made there too.
  const cats = ['Food', 'Raw Food', 'Document', 'Laundry', 'Medical Things', 'Goods', 'Fragile'];
  return Array.from({ length: n }, (_, i) => {
    const day = String((i % 28) + 1).padStart(2, '0');
    // The day stays within 1 to 28. Index 30 gives "2024-03-03 06:30"; times do not rise with the
    // index.
    const time = `2024-03-${day} ${String(i % 24).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`;
    return {
      CREFERENCE_NO: `PKI-${String(i).padStart(5, '0')}`,
      CBUILDING_NAME: i % 2 ? 'Tower B' : 'Tower A',
      CUNIT_ID: `${i % 2 ? 'B' : 'A'}-0${(i % 3) + 1}0${(i % 2) + 1}`,
      CPACKAGE_CATEGORY_ID: String((i % 7) + 1),
      CPACKAGE_CATEGORY_NAME: cats[i % 7],
      CRECEIVER_NAME: names[i % names.length],
      CCENTRAL_DPT_TIME: time,
      CCENTRAL_DPT_NOTE: `Note of parcel ${i}`,
      CTRANSACTION_STATUS_CODE: '01',
      CTRANSACTION_STATUS_NAME: 'In Central',
    };
  });
}
