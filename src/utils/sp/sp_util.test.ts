/*
 * Holds one store write open by hand to check both sides of the pending-write rule: reads during
 * the write and reads after it. Each test starts with a fresh fake store and no pending writes.
 */
import { installFakePlatform } from '../../platform/fakes';
import { SPUtil } from './sp_util';

let fakes: ReturnType<typeof installFakePlatform>;
beforeEach(() => {
  fakes = installFakePlatform();
  SPUtil.resetMirror();
});

describe('preferences', () => {
  it('a read during a write sees the value written; once written, a read sees what another tab stored since', async () => {
    let finish: (() => void) | undefined;
    const store = fakes.preferences;
    const set = store.set.bind(store);
    // The put stays open until `finish` runs, which calls the real `set` bound above; later sets
    // are not intercepted.
    vi.spyOn(store, 'set').mockImplementationOnce((key, value) => new Promise((resolve) => (finish = () => resolve(set(key, value)))));
    const writing = SPUtil.setSPString('user_info_key', 'mine');
    expect(await SPUtil.getSpString('user_info_key')).toBe('mine');
    finish!();
    await writing;
    // another tab of the app writes the same store
    await store.set('user_info_key', 'theirs');
    expect(await SPUtil.getSpString('user_info_key')).toBe('theirs');
    await store.remove('user_info_key');
    expect(await SPUtil.getSpString('user_info_key')).toBe('');
  });
});
