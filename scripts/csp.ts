// The web page's Content Security Policy: the app's own scripts, styles and WASM, pictures from
// itself, data: and blob:, and requests only to the servers the build is configured for. The lists
// are the app's own (src/shell/frame-origins.ts), which its payment page's check reads too.
import { allowedOrigins, frameOrigins } from '../src/shell/frame-origins.ts';

export { allowedOrigins, frameOrigins };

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
