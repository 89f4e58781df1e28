// The one reader of the session values that requests carry. Read when a request is built, never
// kept: a new login changes them. The login road and logout write them in corv_config.
import { corv_config, type UserData } from './corv-config';
import { valueText } from './value-text';

export interface SessionValues {
  /** The company ID of the login. */
  coid: string;
  /** The user's employee ID, trimmed at login (`corv_config.emplid`). */
  emplid: string;
  /** Role code "0".."3" ('' before login). */
  emplstatus: string;
  /** The company's first property ('' until the property answer arrived). */
  propid: string;
  /** The login answer's user record, whole; null before login. */
  userData: UserData | null;
  /** The user record's `EmplId` as stored, untrimmed ('' before login). */
  userEmplId: string;
  /** The user record's `EmplNm` ('' before login). */
  emplNm: string;
  /** The login's e-mail address. */
  username: string;
  userID: string;
  /** The care services' bearer token. The parcel, e-form and booking tokens are not here: the API
   *  client reads them from the stored user record on every request. */
  token: string;
  urlApi: string;
  urlCs: string;
  /** The file server's upload and download addresses (the user record's `Url_Upload` / `Url_Download` as mapped at login). */
  urlUploadFile: string;
  urlDownloadFile: string;
}

export function sessionValues(): SessionValues {
  const u = corv_config.userData;
  return {
    coid: corv_config.coid,
    emplid: corv_config.emplid,
    emplstatus: corv_config.emplstatus,
    propid: corv_config.propid,
    userData: u,
    userEmplId: valueText(u?.EmplId),
    emplNm: valueText(u?.EmplNm),
    username: corv_config.username,
    userID: corv_config.userID,
    token: corv_config.token,
    urlApi: corv_config.urlApi,
    urlCs: corv_config.urlCs,
    urlUploadFile: corv_config.urlUploadFile,
    urlDownloadFile: corv_config.urlDownloadFile,
  };
}
