/*
 * Checks that plain document names come back unchanged and that unsuitable ones throw.
 */
import { describe, expect, it } from 'vitest';
import { checkedName } from './files';

describe('document file names', () => {
  it.each(['image.png', 'Signature-Image-C001.png', 'a_b.txt'])('accepts %s', (name) => {
    expect(checkedName(name)).toBe(name);
  });

  // Only 'a..b' matches the name pattern, so it alone exercises the separate '..' check.
  it.each(['../image.png', 'sub/image.png', '/etc/passwd', '', '.hidden', 'a..b', 'image.png\n'])('refuses %j', (name) => {
    expect(() => checkedName(name)).toThrow();
  });
});
