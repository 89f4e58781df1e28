// The demo users the stand-in back office seeds, one per role the tests sign in as.
export type DemoRole = 'technician' | 'supervisor' | 'serviceDesk' | 'admin' | 'limited' | 'noParcel' | 'secondTechnician' | 'rina';

export interface DemoUser {
  coid: string;
  email: string;
  password: string;
  emplid: string;
  name: string;
  /** The dashboard's role label. */
  roleLabel: 'Staff' | 'SPV' | 'TR' | 'Admin';
}

export const DEMO_USERS: Record<DemoRole, DemoUser> = {
  technician: { coid: 'DEMO', email: 'tech@demo.corvanta', password: 'Demo1234', emplid: 'EMP001', name: 'Tono Teknisi', roleLabel: 'Staff' },
  supervisor: { coid: 'DEMO', email: 'spv@demo.corvanta', password: 'Demo1234', emplid: 'EMP002', name: 'Sari Supervisor', roleLabel: 'SPV' },
  serviceDesk: { coid: 'DEMO', email: 'desk@demo.corvanta', password: 'Demo1234', emplid: 'EMP003', name: 'Dina Desk', roleLabel: 'TR' },
  admin: { coid: 'DEMO', email: 'admin@demo.corvanta', password: 'Demo1234', emplid: 'EMP004', name: 'Arif Admin', roleLabel: 'Admin' },
  /** A technician without the parcel service. */
  noParcel: { coid: 'DEMO', email: 'joko@demo.corvanta', password: 'Demo1234', emplid: 'EMP005', name: 'Joko Teknisi', roleLabel: 'Staff' },
  /** A technician refused Utility, Handover (and, by the server, Logout). */
  limited: { coid: 'DEMO', email: 'limited@demo.corvanta', password: 'Demo1234', emplid: 'EMP007', name: 'Lina Terbatas', roleLabel: 'Staff' },
  /** Another technician of the demo company. */
  rina: { coid: 'DEMO', email: 'rina@demo.corvanta', password: 'Demo1234', emplid: 'EMP006', name: 'Rina Teknisi', roleLabel: 'Staff' },
  /** The one technician of the second demo company. */
  secondTechnician: { coid: 'SECOND', email: 'tech@second.corvanta', password: 'Demo1234', emplid: 'EMP101', name: 'Seno Second', roleLabel: 'Staff' },
};
