// The web page's Content Security Policy: the app's own scripts, styles and WASM, pictures from
// itself, data: and blob:, and requests only to the servers the build is configured for.
const LOCAL_BACKOFFICE = 'http://localhost:8787/';

function originOf(address: string | undefined): string | null {
  try {
    return address ? new URL(address).origin : null;
  } catch {
    return null;
  }
}

/** The origins the app may talk to: the configured services, plus `VITE_CONNECT_SRC` (space-separated). */
export function allowedOrigins(env: Record<string, string | undefined>): string[] {
  const configured = [env.VITE_MAPPING_URL ?? LOCAL_BACKOFFICE, env.VITE_URL_MAPPING_URL ?? LOCAL_BACKOFFICE, env.VITE_TIME_SERVICE_URL ?? LOCAL_BACKOFFICE];
  const extra = (env.VITE_CONNECT_SRC ?? '').split(/\s+/).filter(Boolean);
  const origins = [...configured.map(originOf), ...extra.map(originOf)].filter((o): o is string => o !== null);
  return [...new Set(origins)];
}

/** Pages the app shows in a frame (the booking's checkout page): the servers, plus `VITE_FRAME_SRC` (space-separated). */
export function frameOrigins(env: Record<string, string | undefined>): string[] {
  const extra = (env.VITE_FRAME_SRC ?? '').split(/\s+/).filter(Boolean).map(originOf).filter((o): o is string => o !== null && o.startsWith('https://'));
  return [...new Set([...allowedOrigins(env), ...extra])];
}

export function contentSecurityPolicy(env: Record<string, string | undefined>): string {
  const servers = allowedOrigins(env).join(' ');
  return [
    "default-src 'self'",
    // WASM: the QR reader's zxing module, served from the build.
    "script-src 'self' 'wasm-unsafe-eval'",
    // Ionic sets style attributes and adds style elements at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${servers}`,
    "font-src 'self' data:",
    `connect-src 'self' blob: data: ${servers}`,
    "worker-src 'self' blob:",
    "media-src 'self' blob: mediastream:",
    `frame-src ${frameOrigins(env).join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}
