// Which servers the web page may reach and which pages it may show in a frame, from the build's
// VITE_… settings. The page's Content Security Policy (scripts/csp.ts) and the app's own check of a
// payment page's address read the same lists, so the app refuses what the page would block.
const LOCAL_BACKOFFICE = 'http://localhost:8787/';

type Env = Record<string, string | boolean | undefined>;

function originOf(address: unknown): string | null {
  try {
    return typeof address === 'string' && address ? new URL(address).origin : null;
  } catch {
    return null;
  }
}

const listed = (value: unknown): string[] => (typeof value === 'string' ? value.split(/\s+/).filter(Boolean) : []);

/** The origins the app may talk to: the configured services, plus `VITE_CONNECT_SRC` (space-separated). */
export function allowedOrigins(env: Env): string[] {
  const configured = [env.VITE_MAPPING_URL ?? LOCAL_BACKOFFICE, env.VITE_URL_MAPPING_URL ?? LOCAL_BACKOFFICE, env.VITE_TIME_SERVICE_URL ?? LOCAL_BACKOFFICE];
  const origins = [...configured.map(originOf), ...listed(env.VITE_CONNECT_SRC).map(originOf)].filter((o): o is string => o !== null);
  return [...new Set(origins)];
}

/** Pages the app shows in a frame (the booking's checkout page): the servers, plus the https origins of `VITE_FRAME_SRC` (space-separated). */
export function frameOrigins(env: Env): string[] {
  const extra = listed(env.VITE_FRAME_SRC).map(originOf).filter((o): o is string => o !== null && o.startsWith('https://'));
  return [...new Set([...allowedOrigins(env), ...extra])];
}
