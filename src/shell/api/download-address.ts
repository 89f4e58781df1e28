// The address a stored file is shown from. The company's file server reads the token from the
// query; each value is percent-encoded so an e-mail with "+" or a name with "&" stays intact.
import { corv_config } from '../corv-config';

export function setUrlDownloadFile(filename: string): string {
  const q = (v: string) => encodeURIComponent(v);
  return (
    `${corv_config.urlDownloadFile}?coid=${q(corv_config.coid)}` +
    `&Authorization=${q(corv_config.token)}` +
    `&CompanyId=${q(corv_config.coid)}` +
    `&UserId=${q(corv_config.userID)}` +
    // The file server wants English whatever the app's language.
    `&Accept-Language=EN` +
    `&filename=${q(filename)}`
  );
}
