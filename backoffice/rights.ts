// Who may call each route of the company's servers: the roles whose screens call it and the menu
// right (a row of the user/menu answer) that opens those screens, judged by one hook before the
// body's schema and the route. A route of the company API or the program services missing from the table stops
// the server at start-up, so a new route cannot go unjudged.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { BackofficeContext } from './context';
import type { Store } from './store';
import { checkEformHeaders, checkMainHeaders, checkPackageHeaders, requestEmployee } from './auth';
import type { Employee } from './seed/company';
import { ownEntry } from './own-keys';
import { MENU_ROWS, type AccountSeed } from './seed/account';
import { COMPANY_API_PREFIX, PROGRAM_SERVICES_PREFIX } from './routes/mapping';

export type Role = Employee['status'];
export type MenuRow = (typeof MENU_ROWS)[number];

/** Who may call a route: every role listed, and, when rows are named, a user granted one of them. */
export interface RouteRight {
  roles: readonly Role[];
  menu?: readonly MenuRow[];
}

/** The text of every refusal by role or menu right: the app's own for a menu entry it refuses. */
export const RIGHTS_REFUSAL = 'This menu is not available';

const TECHNICIAN: Role = '0';
const SUPERVISOR: Role = '1';
const SERVICE_DESK: Role = '2';
const ADMINISTRATOR: Role = '3';
const EVERY_ROLE: readonly Role[] = [TECHNICIAN, SUPERVISOR, SERVICE_DESK, ADMINISTRATOR];
/** The desk's and the supervisors' care screens (administrators work the supervisor's). */
const DESK_AND_SUPERVISORS: readonly Role[] = [SUPERVISOR, SERVICE_DESK, ADMINISTRATOR];
/** The side menu keeps administrators out of e-forms and booking. */
const STAFF: readonly Role[] = [TECHNICIAN, SUPERVISOR, SERVICE_DESK];

/** Every signed-in user: the start-up, the dashboard, the side menu, the password change. */
const SIGNED_IN: RouteRight = { roles: EVERY_ROLE };
const CARE = (roles: readonly Role[]): RouteRight => ({ roles, menu: ['Care'] });
const UTILITY: RouteRight = { roles: EVERY_ROLE, menu: ['Utility'] };
const HANDOVER: RouteRight = { roles: EVERY_ROLE, menu: ['Handover'] };
/** Routes that ask no token: the login, the reset request, the files' own checks, the gateway page. */
const PUBLIC = 'public' as const;

const API = `/${COMPANY_API_PREFIX}api/v1/`;
const CS = `/${PROGRAM_SERVICES_PREFIX}/`;

/** The one table: every route of the company API and the program services. */
export const ROUTE_RIGHTS: Readonly<Record<string, RouteRight | typeof PUBLIC>> = {
  [`${API}account/login`]: PUBLIC,
  [`${API}account/forgot`]: PUBLIC,
  [`${API}account/change`]: SIGNED_IN,
  [`${API}user/menu`]: SIGNED_IN,
  [`${API}utility/property`]: SIGNED_IN,
  [`${API}news/list`]: SIGNED_IN,
  [`${API}view/dashboard`]: SIGNED_IN,
  // The file server checks its own headers (the upload) or query (the download); every feature
  // keeps photos there.
  [`/${COMPANY_API_PREFIX}files/upload`]: PUBLIC,
  [`/${COMPANY_API_PREFIX}files/download`]: PUBLIC,
  [`/${COMPANY_API_PREFIX}home/pictures/:name`]: PUBLIC,

  // Care: the technician's own lists, and the desk's and supervisors' lists and assignment.
  [`${API}care/list`]: CARE([TECHNICIAN]),
  [`${API}care/call/list_v2`]: CARE(DESK_AND_SUPERVISORS),
  [`${API}care/read`]: CARE(DESK_AND_SUPERVISORS),
  [`${API}care/call/employee/list`]: CARE(DESK_AND_SUPERVISORS),
  [`${API}care/employee/list`]: CARE(DESK_AND_SUPERVISORS),
  [`${API}care/employee/remove`]: CARE(DESK_AND_SUPERVISORS),
  [`${API}care/assign_v3`]: CARE(DESK_AND_SUPERVISORS),
  [`${API}care/confirm_v2`]: CARE([SERVICE_DESK]),
  // Every role's lists filter, and every role raises tickets and works on them.
  [`${API}care/filter`]: CARE(EVERY_ROLE),
  [`${API}care/location`]: CARE(EVERY_ROLE),
  [`${API}care/unit`]: CARE(EVERY_ROLE),
  [`${API}care/type`]: CARE(EVERY_ROLE),
  [`${API}care/asset`]: CARE(EVERY_ROLE),
  [`${API}care/calltype/list`]: CARE(EVERY_ROLE),
  [`${API}care/create_v3`]: CARE(EVERY_ROLE),
  [`${API}care/updateImage`]: CARE(EVERY_ROLE),

  // Meter reading.
  [`${API}utility/period`]: UTILITY,
  [`${API}utility/unit/total`]: UTILITY,
  [`${API}utility/unit/trx`]: UTILITY,
  [`${API}utility/unit/list`]: UTILITY,
  [`${API}utility/trx`]: UTILITY,
  [`${API}utility/trx/manual`]: UTILITY,
  // Both meter reading by unit and the handover lists read the current period.
  [`${API}period/date`]: { roles: EVERY_ROLE, menu: ['Utility', 'Handover'] },

  // Unit handover, its meters and rates included.
  [`${API}handunit/header`]: HANDOVER,
  [`${API}handunit/detail`]: HANDOVER,
  [`${API}utility`]: HANDOVER,
  [`${API}utility/handover`]: HANDOVER,
  [`${API}utility/rate`]: HANDOVER,

  // E-forms.
  [`${CS}BPT30100/GetEformList`]: { roles: STAFF },
  [`${CS}BPT30100/GetEformAdmin`]: { roles: STAFF },
  [`${CS}BPT30100/GetEformDetail`]: { roles: STAFF },
  [`${CS}BPT30100/SubmitCompletedEform`]: { roles: STAFF },
  [`${CS}BPT10400/GetOvertimeFor`]: { roles: STAFF },

  // Facility booking, and the gateway's checkout page, whose address is its secret.
  ...Object.fromEntries(
    [
      'BFM10101/getFacilityList', 'BFM10101/getFacilityRules', 'BFM20101/getTenantProperty', 'BFM20101/getUnitTenant', 'BFM20101/getFacilityVenue',
      'BFM20101/getFacilityAvailableSlot', 'BFM20101/getTotalBookingFee', 'BFM20101/maintainBookingFacility', 'BFM20101/getBookingFacilityDetail',
      'BFM20101/getBookingFacilityList', 'BFM20101/cancelBookingFacility', 'BFM20101/checkinBookingFacility',
    ].map((op) => [`${CS}${op}`, { roles: STAFF }]),
  ),
  [`${CS}checkout/:token`]: PUBLIC,
  [`${CS}checkout/:token/pay`]: PUBLIC,

  // Parcels: every role; the parcel token itself is the right (empty for staff without it).
  ...Object.fromEntries(
    [
      'getBuildingList', 'getUnitList', 'getPackageCategoriesList', 'getPackageInDetail', 'getPackageOutDetail', 'getCorvantaPackageInCTList',
      'getCorvantaPackageInTWList', 'getCorvantaPackageInTNList', 'getCorvantaPackageOutTWList', 'getCorvantaPackageOutCTList',
      'getCorvantaPackageOutEXList', 'getValidatePackageIn', 'getValidateDetailPackageIn', 'insertPackageIn', 'insertPackageOut', 'modifyPackageIn',
      'proceedPackageIn', 'proceedPackageOut', 'completeFromCentralPackageIn', 'completeFromTowerPackageIn',
    ].map((op) => [`${CS}v1_PMI00100/${op}`, SIGNED_IN]),
  ),
  // Stored parcel photos are fetched by image widgets without headers: the ID is the secret.
  [`${CS}Storage`]: PUBLIC,
};

/** The rows of the menu answer granted to an employee, as user/menu hands them out. */
export function menuRights(store: Store, e: Employee): Record<MenuRow, boolean> {
  const denied = (store.account as AccountSeed).deniedMenuRows;
  const mine = ownEntry(denied, e.emplid) ?? [];
  return Object.fromEntries(MENU_ROWS.map((row, i) => [row, !mine.includes(i)])) as Record<MenuRow, boolean>;
}

/** Whether the employee may call a route of that right. */
function allows(store: Store, right: RouteRight, e: Employee): boolean {
  if (!right.roles.includes(e.status)) return false;
  if (!right.menu) return true;
  const granted = menuRights(store, e);
  return right.menu.some((row) => granted[row]);
}

const json = 'application/json; charset=utf-8';

/** How each service's token is read and how it refuses: the company API's envelope, the program services' error objects. */
function serviceOf(path: string): { employee: (s: Store, r: FastifyRequest) => Employee | null; refuse: (reply: FastifyReply) => FastifyReply } {
  if (path.startsWith(API)) return { employee: checkMainHeaders, refuse: (reply) => reply.code(200).type(json).send({ status: '0', message: RIGHTS_REFUSAL }) };
  if (path.startsWith(`${CS}v1_PMI00100/`)) return { employee: checkPackageHeaders, refuse: (reply) => reply.code(400).type(json).send({ error: { message: RIGHTS_REFUSAL } }) };
  return { employee: checkEformHeaders, refuse: (reply) => reply.code(500).type(json).send({ error: { message: RIGHTS_REFUSAL } }) };
}

/** Whether the route belongs to the company's servers, whose every route the table must name. */
const judged = (path: string) => path.startsWith(`/${COMPANY_API_PREFIX}`) || path.startsWith(CS);

/**
 * Registers the one rights hook; before any route. A request without a valid token is let on to
 * the route's own token check, which refuses it as the service does.
 */
export function registerRights(app: FastifyInstance, ctx: BackofficeContext): void {
  app.addHook('onRoute', (route) => {
    if (judged(route.url) && ownEntry(ROUTE_RIGHTS, route.url) === undefined) throw new Error(`No rights are given for the route ${route.url}`);
  });
  app.addHook('preValidation', async (req, reply) => {
    const path = req.routeOptions.url;
    if (path === undefined) return;
    const right = ownEntry(ROUTE_RIGHTS, path);
    if (right === undefined || right === PUBLIC) return;
    const service = serviceOf(path);
    const e = requestEmployee(req) ?? service.employee(ctx.store, req);
    if (e && !allows(ctx.store, right, e)) return service.refuse(reply);
  });
}
