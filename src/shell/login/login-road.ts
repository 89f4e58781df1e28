// The login road: the mapping service finds the company's servers, the company API checks the
// user, and the answer fills the session (memory, preferences, protected storage).
import { Api } from '../api/api';
import { corv_config, package_global, type UserData } from '../corv-config';
import { removeStoredUserData, writeHeaderIdentity, writeRememberedLogin, writeStoredUserData } from '../session-store';
import { push } from '../../platform/push';
import { QvPopUp } from '../popups';
import { failure, type Result } from '../result';
import { FAILURE_TEXT } from '../texts';
import { isAcceptedServerAddress } from '../server-address';
import { fetchCompanyMapping } from './mapping';
import { buildLoginRequest, LOGIN_PATH, type CompanyMapping } from './requests';
import { buildPropertyRequest, PROPERTY_PATH, type PropertyRow } from '../property';
import { trimmedText, valueText } from '../value-text';

export interface LoginInput {
  coid: string;
  email: string;
  password: string;
  remember: boolean;
  deviceId: string;
}

export type LoginOutcome = Result<UserData>;

function applyMapping(m: CompanyMapping): void {
  corv_config.urlCs = m.cs_url;
  package_global.urlCsVersion = `${m.cs_url}/v1_`;
  package_global.urlCsRoot = `${m.cs_url}/`;
  corv_config.coid = m.coid;
  corv_config.urlApi = m.corvanta_url;
  console.debug(`urlApi: ${corv_config.urlApi}`);
}

async function pushSubscriptionId(): Promise<string | null> {
  try {
    return await push.getSubscriptionId();
  } catch {
    return null;
  }
}

function isUserRecord(v: unknown): v is UserData {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

export async function doLogin(input: LoginInput): Promise<LoginOutcome> {
  // An earlier login's property must never go out for this company, even if its property request fails.
  corv_config.propid = '';
  const mapping = await fetchCompanyMapping(input.coid);
  if (!mapping.ok) return mapping;
  // The tokens go to these servers: an address that is not safe ends the login here.
  if (![mapping.data.corvanta_url, mapping.data.cs_url].every((a) => isAcceptedServerAddress(a))) return failure('bad-data', FAILURE_TEXT);
  applyMapping(mapping.data);

  const body = buildLoginRequest({
    coid: corv_config.coid,
    email: input.email,
    password: input.password,
    pushId: await pushSubscriptionId(),
    deviceId: input.deviceId,
  });
  try {
    // The login must go out without any earlier user's token.
    await removeStoredUserData();
  } catch {
    return failure('refused', 'Error!');
  }
  const url = `${corv_config.urlApi}${LOGIN_PATH}`;
  const answer = await Api.vantoCall(url, body);
  corv_config.printApi(url, answer.ok, body, answer.ok ? answer.data : answer.message);
  if (!answer.ok) return answer;
  if (!isUserRecord(answer.data)) return failure('bad-data', FAILURE_TEXT);
  if (![answer.data.Url_Upload, answer.data.Url_Download].every((a) => isAcceptedServerAddress(a))) return failure('bad-data', FAILURE_TEXT);

  const user = answer.data;
  corv_config.userData = user;
  corv_config.emplstatus = trimmedText(user.EmplStatus);
  corv_config.emplid = trimmedText(user.EmplId);
  console.debug(`Employee ID: ${corv_config.emplid}`);
  // The stored record and header identity are written before anything else is sent, so the
  // property request and the dashboard's first requests carry the new user's token.
  try {
    await writeHeaderIdentity(corv_config.coid, input.email);
    await writeStoredUserData(user);
    corv_config.username = input.email;
    await writeRememberedLogin({ coid: input.coid, username: input.email, password: input.password, remember: input.remember });
  } catch {
    return failure('refused', 'Error!');
  }
  corv_config.urlUploadFile = valueText(user.Url_Upload);
  corv_config.urlDownloadFile = valueText(user.Url_Download);
  corv_config.userID = input.email;
  corv_config.token = valueText(user.CToken);
  void getPropId();
  return { ok: true, data: user };
}

/** The company's first property becomes `propid`; it is not waited for. */
export async function getPropId(): Promise<void> {
  const body = buildPropertyRequest('0', corv_config.coid);
  console.debug(`Request getProperty: ${JSON.stringify(body)}`);
  const answer = await Api.vantoCall(`${corv_config.urlApi}${PROPERTY_PATH}`, body);
  if (!answer.ok) {
    void QvPopUp.showAlertPop(answer.message);
    return;
  }
  // An empty list leaves `propid` as it was.
  const first = Array.isArray(answer.data) ? (answer.data[0] as PropertyRow | undefined) : undefined;
  if (first && first.propid !== undefined && first.propid !== null) {
    corv_config.propid = String(first.propid);
    console.debug(`Property ID : ${corv_config.propid}`);
  }
}
