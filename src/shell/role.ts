// The user's role: `corv_config.emplstatus` as the login answer gives it.
export const ROLE = { technician: '0', supervisor: '1', serviceDesk: '2', administrator: '3' } as const;

export type Role = (typeof ROLE)[keyof typeof ROLE];

const ROLES: readonly string[] = Object.values(ROLE);

/** The role a stored `emplstatus` names, blanks around it ignored; null for any other code. */
export function roleOf(emplstatus: string): Role | null {
  const code = emplstatus.trim();
  return ROLES.includes(code) ? (code as Role) : null;
}

/** Supervisors and administrators work the supervisor's care screens. */
export function worksAsSupervisor(role: Role | null): boolean {
  return role === ROLE.supervisor || role === ROLE.administrator;
}
