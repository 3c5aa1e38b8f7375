import { Config } from '../config/config';

/** Where received media may come from: the object store, the relay's media and the server's own files. */
function trustedPrefixes(): string[] {
  const relayMedia = Config.imRelayUrl.replace(/^ws/, 'http').replace(/\/+$/, '') + '/media/';
  return [Config.uploadBaseUrl + '/', relayMedia, new URL(Config.apiBaseUrl).origin + '/static/'];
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
