import { Config } from '../config/config';

let prefixes: string[] | undefined;

/**
 * Where received media may come from: the object store, the relay's media and the server's own
 * files. The settings are fixed at build time, so this is worked out once, not for every bubble.
 */
function trustedPrefixes(): string[] {
  return (prefixes ??= [
    Config.uploadBaseUrl + '/',
    Config.imRelayUrl.replace(/^ws/, 'http').replace(/\/+$/, '') + '/media/',
    new URL(Config.apiBaseUrl).origin + '/static/',
  ]);
}

/**
 * The address when it is an http(s) address of the object store or of the app's own servers;
 * "" for anything else (a local path, another host), which no picture, viewer or player gets.
 */
export function trustedMediaUrl(address: unknown): string {
  if (typeof address !== 'string') return '';
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return '';
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return '';
  return trustedPrefixes().some((prefix) => url.href.startsWith(prefix)) ? url.href : '';
}
