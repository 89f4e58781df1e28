/*
 * Runs a table of addresses against three combinations of phone and development build, passed in
 * explicitly so the result does not depend on where the tests run.
 */
import { describe, expect, it } from 'vitest';
import { isAcceptedServerAddress } from './server-address';

const phone = { onPhone: true, devBuild: false };
const phoneDev = { onPhone: true, devBuild: true };
const browser = { onPhone: false, devBuild: false };

describe('addresses from the servers', () => {
  it.each([
    ['https://api.example.com/corvanta/', phone, true],
    ['http://api.example.com/corvanta/', phone, false],
    ['http://localhost:8787/corvanta/', phone, false],
    ['http://localhost:8787/corvanta/', phoneDev, true],
    ['http://127.0.0.1:8787/', phoneDev, true],
    ['http://127.1:8787/', phoneDev, true],
    ['http://[::1]:8787/', phoneDev, true],
    ['http://2130706433:8787/', phoneDev, true],
    ['http://[::1]:8787/', phone, false],
    ['http://192.168.1.5:8787/', phoneDev, false],
    ['http://api.example.com/', browser, true],
    ['javascript://evil.example/x', browser, false],
    ['file:///data/x', phone, false],
    ['ftp://a.example/', browser, false],
    ['', browser, false],
    ['not an address', phone, false],
    [null, browser, false],
  ])('%s (%o): %s', (address, rules, accepted) => {
    expect(isAcceptedServerAddress(address, rules)).toBe(accepted);
  });
});
