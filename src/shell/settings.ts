// Built-in settings of the app. They come from the build (VITE_… variables, see the README) and
// default to the local stand-in back office. Tests may override them at run time.
import { frameOrigins } from './frame-origins';

const env = import.meta.env;

const localBackoffice = 'http://localhost:8787/';

export interface Settings {
  /** Base of the public mapping service, ends with "/". */
  mappingUrl: string;
  /** Base of the URL-mapping file, ends with "/". */
  urlMappingUrl: string;
  /** Address of the time service's get-time-zone operation. */
  timeServiceUrl: string;
  /** The time service's key. Never printed. */
  timeServiceKey: string;
  pushAppId: string;
  acceptLanguage: string;
  /** Footer of the welcome screen. */
  ownerNotice: string;
  /**
   * The origins a page in the browser may show in a frame, as the built page's frame policy names
   * them; null where the page carries no policy (a development build).
   */
  frameOrigins: readonly string[] | null;
}

export const settings: Settings = {
  mappingUrl: env.VITE_MAPPING_URL ?? localBackoffice,
  urlMappingUrl: env.VITE_URL_MAPPING_URL ?? localBackoffice,
  timeServiceUrl: env.VITE_TIME_SERVICE_URL ?? `${localBackoffice}timezone/`,
  timeServiceKey: env.VITE_TIME_SERVICE_KEY ?? 'LOCALDEMOKEY',
  pushAppId: env.VITE_PUSH_APP_ID ?? '00000000-0000-0000-0000-000000000000',
  acceptLanguage: env.VITE_ACCEPT_LANGUAGE ?? 'en-US',
  ownerNotice: env.VITE_OWNER_NOTICE ?? '© Corvanta. Property management for the staff who run the buildings.',
  frameOrigins: env.PROD ? frameOrigins(env) : null,
};

/** Points every address setting at another back office (tests, or a device on the LAN). */
export function pointAtBackoffice(base: string): void {
  const b = base.endsWith('/') ? base : `${base}/`;
  settings.mappingUrl = b;
  settings.urlMappingUrl = b;
  settings.timeServiceUrl = `${b}timezone/`;
}
