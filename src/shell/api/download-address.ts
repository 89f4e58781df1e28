// The address a stored file is shown from. The company's file server reads the token from the
// query; each value is percent-encoded so an e-mail with "+" or a name with "&" stays intact.
import { sessionValues } from '../session';

export function setUrlDownloadFile(filename: string): string {
  const q = (v: string) => encodeURIComponent(v);
  const s = sessionValues();
  return (
    `${s.urlDownloadFile}?coid=${q(s.coid)}` +
    `&Authorization=${q(s.token)}` +
    `&CompanyId=${q(s.coid)}` +
    `&UserId=${q(s.userID)}` +
    // The file server wants English whatever the app's language.
    `&Accept-Language=EN` +
    `&filename=${q(filename)}`
  );
}
