// Addresses handed out by the servers (the company API, the program services, the file server)
// are only used when they are safe to send the user's tokens to: https on the phone, plain http
// only to this machine in a development build. In a browser the page's security policy decides.
import { runtime } from '../platform/runtime';

export interface AddressRules {
  onPhone: boolean;
  devBuild: boolean;
}

export const defaultAddressRules = (): AddressRules => ({ onPhone: runtime.onPhone, devBuild: import.meta.env.DEV });

/** This machine, as an address's host reads once parsed (127.1 and 2130706433 read as 127.0.0.1). */
export function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

export function isAcceptedServerAddress(address: unknown, rules: AddressRules = defaultAddressRules()): boolean {
  if (typeof address !== 'string') return false;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  if (url.protocol !== 'http:') return false;
  if (!rules.onPhone) return true;
  return rules.devBuild && isLoopbackHost(url.hostname);
}
