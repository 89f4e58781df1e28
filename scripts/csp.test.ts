/*
 * Checks that frames may come from the allowed servers plus the https origins in VITE_FRAME_SRC,
 * in the list and in the policy text alike.
 */
import { describe, expect, it } from 'vitest';
import { allowedOrigins, contentSecurityPolicy, frameOrigins } from './csp';

describe('frame-src', () => {
  it('frames the configured servers and the https checkout origins of VITE_FRAME_SRC, nothing else', () => {
    // Of the three entries, the first is cut to its origin, without /pay; the other two are
    // dropped.
    const env = { VITE_MAPPING_URL: 'https://map.example/', VITE_FRAME_SRC: 'https://checkout.gateway.example/pay http://plain.example not-an-address' };
    expect(frameOrigins(env)).toEqual([...allowedOrigins(env), 'https://checkout.gateway.example']);
    expect(frameOrigins(env)).not.toContain('http://plain.example');
    expect(contentSecurityPolicy(env)).toContain(`frame-src ${[...allowedOrigins(env), 'https://checkout.gateway.example'].join(' ')};`);
  });
});
