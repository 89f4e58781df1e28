// A deterministic list of care tickets for the list tests and the speed figures.
import type { CareTicket } from '../shared/care-ticket';

const TYPES = ['Electrical', 'Plumbing', 'Cleaning', 'Air Conditioner', 'Lift'];
/**
 * Each status text travels with its callstatus code, so the two never disagree in a generated
 * ticket.
 */
const STATUSES: [string, string][] = [['Assign', '1'], ['On Progress', '7'], ['Solved', '4'], ['Confirmed', '5']];

/**
 * Everything derives from the index, with no clock or randomness, so equal n gives equal lists.
 */
export function makeTickets(n: number): CareTicket[] {
  const out: CareTicket[] = [];
  for (let i = 0; i < n; i++) {
    // Tickets 3, 7, 11 and so on have no unit but a location and asset. Statuses also cycle by
    // four, so these are all "Confirmed".
    const publicArea = i % 4 === 3;
    const [status, callstatus] = STATUSES[i % STATUSES.length] ?? ['Assign', '1'];
    // Stays within 1 to 28, which is valid in every month.
    const day = String(1 + (i % 28)).padStart(2, '0');
    // 7919 shares no factor with 900000, so numbers stay unique for the first 900000 tickets:
    // CR100000, CR107919, CR115838.
    out.push({
      callno: `CR${String(100000 + ((i * 7919) % 900000))}`,
      calldate: `2024${String(1 + (i % 12)).padStart(2, '0')}${day}`,
      calltime: `${String(i % 24).padStart(2, '0')}${String(i % 60).padStart(2, '0')}`,
      status,
      callstatus,
      readfl: i % 3 === 0 ? '0' : '1',
      priorityid: String(1 + (i % 10)),
      callercate: TYPES[i % TYPES.length] ?? 'Electrical',
      callername: `Caller ${i}`,
      ownername: `Owner ${i % 50}`,
      description: `Complaint number ${i}`,
      unit: publicArea ? '' : `U${i % 300}`,
      buildingid: `T${1 + (i % 3)}`,
      buildingname: `Tower ${1 + (i % 3)}`,
      floorid: `F${i % 20}`,
      floorname: `Floor ${i % 20}`,
      location: publicArea ? 'Lobby' : '',
      assetnm: publicArea ? 'Lift 1' : '',
      assetcd: publicArea ? 'LIFT1' : '',
    });
  }
  return out;
}
