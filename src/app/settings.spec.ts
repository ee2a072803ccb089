/*
 * Checks two decisions about addresses: which settings a page gets for its protocol and native
 * flag, and which server addresses pass as fit for a password or token. Both functions get plain
 * arguments and return plain results, so the module's settings in force are neither read nor
 * changed here.
 */
import { isTrustedServerAddress, resolveSettings } from './settings';

describe('settings', () => {
  it('points at the serving stand-in in a browser, and at the firm in the app', () => {
    expect(resolveSettings({ protocol: 'http:', origin: 'http://127.0.0.1:8100' }, false).loginApiUrl).toBe('http://127.0.0.1:8100/api');
    // Here the page is plain http, so the native flag alone picks the native settings; in the next
    // case the flag is off and the protocol alone picks them.
    expect(resolveSettings({ protocol: 'http:', origin: 'http://localhost' }, true).loginApiUrl).toMatch(/^https:\/\//);
    expect(resolveSettings({ protocol: 'capacitor:', origin: 'capacitor://localhost' }, false).loginApiUrl).toMatch(/^https:\/\//);
  });

  it.each([
    ['https://login.example.com/api', false, true],
    ['http://127.0.0.1:8100/api', false, true],
    ['http://localhost:8100/api', false, true],
    ['http://[::1]:8100/api', false, true],
    ['http://192.168.1.20:8100/api', false, false],
    ['http://192.168.1.20:8100/api', true, true],
    ['http://127.0.0.1.evil.example/api', false, false],
    ['ftp://127.0.0.1/api', true, false],
    ['', false, false],
  ])('%s (allowHttp %s) is trusted: %s', (address, allowHttp, trusted) => {
    expect(isTrustedServerAddress(address, allowHttp)).toBe(trusted);
  });
});
