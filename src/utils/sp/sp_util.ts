import { platform } from '../../platform/services';

export const SpKeys = {
  agreement: 'is_agreement_key',
  userInfo: 'user_info_key',
  apiToken: 'api_token_key',
  configData: 'config_data_key',
  watchContactTimes: 'watchContactTimes',
  lookWechatDia: 'lookWechatDia',
  lookWechatSpDia: 'lookWechatSpDia',
  locationPush: 'location_push',
  locationPersion: 'location_persion',
  /** The number of this device's latest log-in attempt; kept across log-outs. */
  loginSeq: 'login_seq',
  /** This installation's own id, where the platform reports no device id; kept across log-outs. */
  installId: 'install_id',
} as const;

/**
 * Writes the store has not finished (null for a removal), so that a read started after a write
 * began sees it even while the store is still writing. A finished write leaves this map: from then
 * on a read asks the store itself, which other tabs of the app write too, so what a tab reads is
 * what is stored now and not a copy of what it wrote itself.
 */
const pending = new Map<string, { value: string | null }>();

async function read(key: string): Promise<string | null> {
  const written = pending.get(key);
  if (written) return written.value;
  return platform().preferences.get(key);
}

async function settle(key: string, value: string | null, store: () => Promise<void>): Promise<void> {
  const write = { value };
  pending.set(key, write);
  try {
    await store();
  } finally {
    if (pending.get(key) === write) pending.delete(key);
  }
}

function write(key: string, value: string): Promise<void> {
  return settle(key, value, () => platform().preferences.set(key, value));
}

export const SPUtil = {
  async getSpString(key: string): Promise<string> {
    return (await read(key)) ?? '';
  },

  async setSPString(key: string, value: string): Promise<void> {
    await write(key, value);
  },

  async getSpBool(key: string, defaultValue: boolean): Promise<boolean> {
    const value = await read(key);
    if (value === 'true') return true;
    if (value === 'false') return false;
    return defaultValue;
  },

  /** Completes once the value is in memory; the store's write goes on after it. */
  async setSPBool(key: string, value: boolean): Promise<void> {
    write(key, String(value)).catch((error: unknown) => console.error(`writing ${key} failed`, error));
  },

  /** Every key that holds a value, counting the writes and removals still under way. */
  async keys(): Promise<string[]> {
    const keys = new Set(await platform().preferences.keys());
    for (const [key, { value }] of pending) {
      if (value === null) keys.delete(key);
      else keys.add(key);
    }
    return [...keys];
  },

  async remove(key: string): Promise<void> {
    await settle(key, null, () => platform().preferences.remove(key));
  },

  /** Empties the stored user record and nothing else. */
  async clear(): Promise<void> {
    await write(SpKeys.userInfo, '');
  },

  /** Forgets the writes under way; for tests that swap the store. */
  resetMirror(): void {
    pending.clear();
  },
};
