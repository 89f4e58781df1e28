// The company API's account services: login, forgotten password, password change, menu rights,
// and the property list (modes 0, 1 and 2) that the login and the care screens read.
import { nullableText, ok, refuse, refuseInvalid, text, textFieldsSchema, type FieldForm, type RouteModule } from '../context';
import { issueTokens, requestEmployee, requireMainHeaders, revokeTokens, siblingTokens } from '../auth';
import { admitLogin, admitPasswordCheck, admitReset, type Hold, type PasswordCheck } from '../login-limits';
import { hashPassword, verifyPassword, waitLikeAHash } from '../passwords';
import type { CompanySeed, Employee } from '../seed/company';
import { MENU_ROWS, type AccountSeed } from '../seed/account';
import { DOWNLOAD_PATH, UPLOAD_PATH } from './files';
import { EMAIL } from '../forms';
import { menuRights } from '../rights';
import { sameCode } from '../codes';

const API = '/corvanta/api/v1/';

export const LOGIN_HELD_BACK_TEXT = 'Too many failed login attempts. Please try again later.';
/** A login held back because other logins of the account are still being checked, not because any failed. */
export const LOGIN_BUSY_TEXT = 'Too many logins of this account at once. Please try again.';
export const CHANGE_HELD_BACK_TEXT = 'Too many wrong current passwords. Please try again later.';
export const CHANGE_BUSY_TEXT = 'Too many password changes of this account at once. Please try again.';
export const RESET_HELD_BACK_TEXT = 'Too many reset requests. Please try again later.';
/** The reset requests kept, the latest ones. */
export const MAX_RESET_REQUESTS = 500;
/** The stand-in's shortest password; the phone's own checks come first. */
export const MIN_PASSWORD_LENGTH = 8;

const isHold = (a: PasswordCheck | Hold): a is Hold => typeof a === 'string';

/** Checks a password let through by its limit, and ends the check however the hash turns out. */
async function judgedPassword(check: PasswordCheck, password: string, stored: string | undefined): Promise<boolean> {
  let right = false;
  try {
    right = await verifyPassword(password, stored);
  } finally {
    check.judged(right);
  }
  return right;
}

const account: RouteModule = (app, ctx) => {
  const company = () => ctx.store.company as CompanySeed;
  const seed = () => ctx.store.account as AccountSeed;
  const auth = { preHandler: requireMainHeaders(ctx) };

  const findEmployee = (coid: string, email: string): Employee | undefined =>
    company().employees.find((e) => e.coid === coid && e.email.toLowerCase() === email.toLowerCase());


  const checked = (limits: Record<string, FieldForm>, required: string[] = []) => ({ schema: textFieldsSchema(limits, required), attachValidation: true });
  const authChecked = (limits: Record<string, number>) => ({ ...auth, ...checked(limits) });

  app.post(`${API}account/login`, checked({ CoId: 20, EmailId: 100, password: 100, TokenId: nullableText(200), DeviceId: 100 }), async (req, reply) => {
    if (refuseInvalid(req, reply)) return reply;
    const coid = text(req.body, 'CoId').trim().toUpperCase();
    const email = text(req.body, 'EmailId').trim();
    const password = text(req.body, 'password');
    const account = `${coid}/${email.toLowerCase()}`;
    const employee = findEmployee(coid, email);
    const attempt = admitLogin(ctx.store, account, req.ip, employee !== undefined);
    if (isHold(attempt)) {
      await waitLikeAHash();
      return refuse(reply, attempt === 'busy' ? LOGIN_BUSY_TEXT : LOGIN_HELD_BACK_TEXT);
    }
    // One answer, and the same hashing work, for an unknown user and a wrong password: the login
    // tells nobody which it was.
    const valid = await judgedPassword(attempt, password, employee?.passwordHash);
    if (!employee || !valid) return refuse(reply, attempt.throughAddressHold ? LOGIN_HELD_BACK_TEXT : 'Email or password is incorrect');
    const base = ctx.baseUrl(req);
    const tokens = issueTokens(ctx.store, employee, ctx.options.tokenTtlMs);
    return ok(reply, {
      EmplId: employee.emplid,
      EmplNm: employee.name,
      EmplStatus: employee.status,
      DeptCd: employee.deptcd,
      DeptName: employee.deptname,
      Url_Upload: `${base}${UPLOAD_PATH}`,
      Url_Download: `${base}${DOWNLOAD_PATH}`,
      CToken: tokens.CToken,
      // '' for staff without the parcel service: the app then refuses the parcel entries.
      CTokenPackage: tokens.CTokenPackage,
      CTokenEForm: tokens.CTokenEForm,
      CTokenClientIDEform: tokens.CTokenClientIDEform,
    });
  });

  // The reset request is recorded and always answered alike, so the answer tells nobody whether
  // an e-mail is registered; the password itself is never sent anywhere.
  app.post(`${API}account/forgot`, checked({ coid: 20, emailid: 100 }), async (req, reply) => {
    if (refuseInvalid(req, reply)) return reply;
    const coid = text(req.body, 'coid').trim().toUpperCase();
    const emailid = text(req.body, 'emailid');
    if (!EMAIL.test(emailid.trim())) {
      return reply
        .code(200)
        .type('application/json; charset=utf-8')
        .send({ status: '0', data: [{ validate_message: 'Email Address Is Not Valid' }] });
    }
    if (!admitReset(ctx.store, `${coid}/${emailid.trim().toLowerCase()}`, req.ip)) {
      return reply
        .code(200)
        .type('application/json; charset=utf-8')
        .send({ status: '0', data: [{ validate_message: RESET_HELD_BACK_TEXT }] });
    }
    const employee = findEmployee(coid, emailid.trim());
    const requests = seed().resetRequests;
    requests.push({ coid, emailid, emplid: employee?.emplid ?? '', at: new Date().toISOString() });
    // Only the latest requests are kept.
    if (requests.length > MAX_RESET_REQUESTS) requests.splice(0, requests.length - MAX_RESET_REQUESTS);
    return reply
      .code(200)
      .type('application/json; charset=utf-8')
      .send({ status: '1', data: [{ validate_message: 'Reset Request Has Been Sent' }] });
  });

  app.post(`${API}account/change`, authChecked({ coid: 20, deptcd: 20, emailid: 100, password: 100, emplid: 20, oldpassword: 100 }), async (req, reply) => {
    if (refuseInvalid(req, reply)) return reply;
    const me = requestEmployee(req);
    const emplid = text(req.body, 'emplid').trim();
    const coid = text(req.body, 'coid').trim();
    // A token changes its own user's password only.
    if (!me || !sameCode(me.emplid, emplid) || !sameCode(me.coid, coid)) return refuse(reply, 'Employee not found');
    const oldpassword = text(req.body, 'oldpassword');
    const password = text(req.body, 'password');
    const check = admitPasswordCheck(ctx.store, `${me.coid}/${me.emplid}`);
    if (isHold(check)) {
      await waitLikeAHash();
      return refuse(reply, check === 'busy' ? CHANGE_BUSY_TEXT : CHANGE_HELD_BACK_TEXT);
    }
    if (!(await judgedPassword(check, oldpassword, me.passwordHash))) return refuse(reply, 'Your current password is incorrect');
    if (password.trim() === '') return refuse(reply, 'New password must be filled');
    if (password === oldpassword) return refuse(reply, 'Your new password cannot be the same as your current password');
    if (password.length < MIN_PASSWORD_LENGTH) return refuse(reply, `Your new password must be at least ${MIN_PASSWORD_LENGTH} characters`);
    me.passwordHash = await hashPassword(password);
    // Every other session of the user ends; the one that made the change goes on.
    const mine = String(req.headers.authorization ?? '');
    revokeTokens(ctx.store, me.coid, me.emplid, siblingTokens(ctx.store, mine));
    return ok(reply);
  });

  app.post(`${API}user/menu`, authChecked({ coid: 20, emplid: 20 }), async (req, reply) => {
    if (refuseInvalid(req, reply)) return reply;
    const me = requestEmployee(req);
    if (!me) return refuse(reply, 'Employee not found');
    const granted = menuRights(ctx.store, me);
    return ok(
      reply,
      MENU_ROWS.map((menunm, i) => ({ menuid: String(i + 1), menunm, menuflag: granted[menunm] ? '1' : '0' })),
    );
  });

  app.post(`${API}utility/property`, authChecked({ coid: 20, propid: 20, bldid: 20, mode: 2 }), async (req, reply) => {
    if (refuseInvalid(req, reply)) return reply;
    const coid = text(req.body, 'coid').trim();
    const propid = text(req.body, 'propid').trim();
    const bldid = text(req.body, 'bldid').trim();
    const mode = text(req.body, 'mode').trim();
    const me = requestEmployee(req);
    if (me && !sameCode(me.coid, coid)) return refuse(reply, 'Company not found');
    const c = company().companies.find((x) => sameCode(x.coid, coid));
    if (!c) return refuse(reply, 'Company not found');
    const propnm = (id: string) => c.properties.find((p) => p.propid === id)?.propnm ?? '';
    if (mode === '0') {
      return ok(reply, c.properties.map((p) => ({ coid, propid: p.propid, propnm: p.propnm })));
    }
    if (mode === '1') {
      return ok(
        reply,
        c.buildings.filter((b) => b.propid === propid).map((b) => ({ coid, propid, propnm: propnm(propid), bldid: b.bldid, bldnm: b.bldnm })),
      );
    }
    if (mode === '2') {
      // The care filter's "All" building asks for the floors of every building.
      const floors = c.floors.filter((f) => f.propid === propid && (bldid === 'All' || f.bldid === bldid));
      const bldnm = (id: string) => c.buildings.find((b) => b.bldid === id)?.bldnm ?? '';
      return ok(
        reply,
        floors.map((f) => ({ coid, propid, propnm: propnm(propid), bldid: f.bldid, bldnm: bldnm(f.bldid), flrid: f.flrid, flrnm: f.flrnm })),
      );
    }
    return refuse(reply, 'Unknown mode');
  });

  // Test mode: the reset requests received, for the tests to check.
  if (ctx.options.testMode) app.get('/__test/account/resets', async () => seed().resetRequests);
};

export default account;
