// The demo companies: their properties, buildings, floors, units and staff.
import { hashPasswordSync } from '../passwords';

/**
 * `coid` ties an employee to one company; `emplid` is what tickets store for creators, readers and
 * assigned staff.
 */
export interface Employee {
  coid: string;
  emplid: string;
  name: string;
  /** "0" technician, "1" supervisor, "2" service desk, "3" administrator. */
  status: '0' | '1' | '2' | '3';
  deptcd: string;
  deptname: string;
  email: string;
  passwordHash: string;
  /** Whether the parcel service is open to the employee (an empty parcel token hides it). */
  parcelAccess: boolean;
}

/**
 * Each nested row repeats the IDs of its parents, so the lists can be filtered separately. A floor
 * is identified only by building and floor ID together.
 */
export interface Company {
  coid: string;
  name: string;
  properties: { propid: string; propnm: string }[];
  buildings: { propid: string; bldid: string; bldnm: string }[];
  floors: { propid: string; bldid: string; flrid: string; flrnm: string }[];
  units: { propid: string; bldid: string; flrid: string; UnitId: string; UnitName: string; TenantName: string; tenantid: string }[];
}

export interface CompanySeed {
  companies: Company[];
  employees: Employee[];
}

/** The demo password of every seeded employee. */
export const DEMO_PASSWORD = 'Demo1234';

/**
 * Derives floors from buildings and units from floors, so the IDs always agree: two towers, three
 * floors each, two units per floor, twelve units in all. The second property has no buildings.
 */
function demoCompany(): Company {
  const propid = 'CRV01';
  const buildings = [
    { propid, bldid: 'TWA', bldnm: 'Tower A' },
    { propid, bldid: 'TWB', bldnm: 'Tower B' },
  ];
  const floors = buildings.flatMap((b) =>
    ['01', '02', '03'].map((f) => ({ propid, bldid: b.bldid, flrid: f, flrnm: `Floor ${Number(f)}` })),
  );
  const tenants = ['Budi Santoso', 'Siti Rahma', 'Andi Wijaya', 'Dewi Lestari', 'Rudi Hartono', 'Maya Putri'];
  // Runs on across all floors, so the six names are used up in Tower A and start again at B-0101.
  let t = 0;
  const units = floors.flatMap((f) =>
    ['01', '02'].map((n) => {
      const tenant = tenants[t++ % tenants.length]!;
      // The tower's last letter, the floor and the unit number: TWB, "03" and "02" give "B-0302".
      // Handwritten seed data refers to units by this form, so changing it breaks those
      // references.
      const id = `${f.bldid.slice(-1)}-${f.flrid}${n}`;
      // The tenant ID comes from the unit, not the person: Budi Santoso is TNA0101 in one tower
      // and TNB0101 in the other.
      return { propid, bldid: f.bldid, flrid: f.flrid, UnitId: id, UnitName: `Unit ${id}`, TenantName: tenant, tenantid: `TN${id.replace('-', '')}` };
    }),
  );
  return {
    coid: 'DEMO',
    name: 'Corvanta Demo Estates',
    properties: [
      { propid, propnm: 'Corvanta Residence' },
      { propid: 'CRV02', propnm: 'Corvanta Office Park' },
    ],
    buildings,
    floors,
    units,
  };
}

/** A second company with one building and one technician: its staff see nothing of DEMO's. */
function secondCompany(): Company {
  const propid = 'SEC01';
  return {
    coid: 'SECOND',
    name: 'Second Demo Estates',
    properties: [{ propid, propnm: 'Second Residence' }],
    buildings: [{ propid, bldid: 'STA', bldnm: 'Second Tower' }],
    floors: [{ propid, bldid: 'STA', flrid: '01', flrnm: 'Floor 1' }],
    units: [{ propid, bldid: 'STA', flrid: '01', UnitId: 'S-0101', UnitName: 'Unit S-0101', TenantName: 'Hana Second', tenantid: 'TNS0101' }],
  };
}

/**
 * DEMO must stay the first company, because the care seed picks it by position.
 */
export function companySeed(): CompanySeed {
  // Hashed once and shared by all employees, which saves repeating the hashing for each of them.
  const hash = hashPasswordSync(DEMO_PASSWORD);
  // Fills in DEMO as the company; the one employee of the second company overrides `coid` after
  // the call.
  const staff = (
    emplid: string,
    name: string,
    status: Employee['status'],
    email: string,
    dept: [string, string],
    parcelAccess = true,
  ): Employee => ({ coid: 'DEMO', emplid, name, status, deptcd: dept[0], deptname: dept[1], email, passwordHash: hash, parcelAccess });
  const eng: [string, string] = ['ENG', 'Engineering'];
  return {
    companies: [demoCompany(), secondCompany()],
    employees: [
      staff('EMP001', 'Tono Teknisi', '0', 'tech@demo.corvanta', eng),
      staff('EMP002', 'Sari Supervisor', '1', 'spv@demo.corvanta', eng),
      staff('EMP003', 'Dina Desk', '2', 'desk@demo.corvanta', ['CS', 'Customer Service']),
      staff('EMP004', 'Arif Admin', '3', 'admin@demo.corvanta', ['BM', 'Building Management']),
      staff('EMP005', 'Joko Teknisi', '0', 'joko@demo.corvanta', eng, false),
      staff('EMP006', 'Rina Teknisi', '0', 'rina@demo.corvanta', eng),
      // Limited menu rights (see the account seed).
      staff('EMP007', 'Lina Terbatas', '0', 'limited@demo.corvanta', eng),
      { ...staff('EMP101', 'Seno Second', '0', 'tech@second.corvanta', eng), coid: 'SECOND' },
    ],
  };
}
