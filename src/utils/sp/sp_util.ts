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
} as const;

/**
 * Values written here (null for removed), kept so that a read started after a write began sees it
 * even while the store is still writing.
 */
const mirror = new Map<string, string | null>();

async function read(key: string): Promise<string | null> {
  if (mirror.has(key)) return mirror.get(key) ?? null;
  return platform().preferences.get(key);
}

function write(key: string, value: string): Promise<void> {
  mirror.set(key, value);
  return platform().preferences.set(key, value);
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
    for (const [key, value] of mirror) {
      if (value === null) keys.delete(key);
      else keys.add(key);
    }
    return [...keys];
  },

  async remove(key: string): Promise<void> {
    mirror.set(key, null);
    await platform().preferences.remove(key);
  },

  /** Empties the stored user record and nothing else. */
  async clear(): Promise<void> {
    await write(SpKeys.userInfo, '');
  },

  /** Forgets the in-memory copies; for tests that swap the store. */
  resetMirror(): void {
    mirror.clear();
  },
};
