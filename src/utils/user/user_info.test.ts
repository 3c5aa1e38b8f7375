/*
 * Checks how a server record becomes the app's user and is written back, and which replies count
 * as a user at all. The first group reads with `fromJson` and compares either the output of
 * `toJson` or single fields; the second feeds whole replies to `isUserRecord`, the guard before
 * the stored user is replaced.
 */
import { APP_USER_KEYS, ALBUMS_KEYS, USER_DESC_KEYS, USER_QR_CODE_KEYS, isUserRecord, UserInfo } from './user_info';

/**
 * Gives every key its own value, such as id "p0" and userId "p1" for the tag "p", so a value
 * landing under the wrong key would show.
 */
const full = (keys: readonly string[], tag: string) => Object.fromEntries(keys.map((k, i) => [k, `${tag}${i}`]));

describe('the user record', () => {
  it('writes back every key of the four parts in order, less isOnline, password and salt', () => {
    const json = {
      isOnline: 1,
      appUser: full(APP_USER_KEYS, 'a'),
      userDesc: full(USER_DESC_KEYS, 'd'),
      userQrCode: full(USER_QR_CODE_KEYS, 'q'),
      albums: [full(ALBUMS_KEYS, 'p')],
      isActivity: 0,
    };
    const written = UserInfo.toJson(UserInfo.fromJson(json));
    // Key order is compared here, not just presence; isOnline was in the input and must be gone.
    expect(Object.keys(written)).toEqual(['appUser', 'userDesc', 'userQrCode', 'albums', 'isActivity']);
    expect(Object.keys(written.appUser as object)).toEqual(APP_USER_KEYS.filter((k) => k !== 'password' && k !== 'salt'));
    expect(written.userDesc).toEqual(json.userDesc);
    expect(written.userQrCode).toEqual(json.userQrCode);
    expect(written.albums).toEqual(json.albums);
  });

  // Bad input never throws: a part of the wrong kind becomes null, a list drops entries that are
  // not records, and isCarPay alone falls back to 0 instead of null.
  it.each([
    ['appUser null', { appUser: null }, (u: UserInfo) => expect([u.appUser, u.userDesc, u.userQrCode, u.albums]).toEqual([null, null, null, null])],
    ['no isCarPay', { appUser: { id: 1 } }, (u: UserInfo) => expect(u.appUser?.isCarPay).toBe(0)],
    ['isCarPay 1', { appUser: { id: 1, isCarPay: 1 } }, (u: UserInfo) => expect(u.appUser?.isCarPay).toBe(1)],
    ['empty albums', { albums: [] }, (u: UserInfo) => expect(u.albums).toEqual([])],
    ['missing keys read as null', { appUser: { id: 7 } }, (u: UserInfo) => expect(u.appUser?.nick).toBeNull()],
    ['parts of the wrong kind read as absent', { appUser: [{ id: 7 }], userDesc: 'x', userQrCode: [], albums: '[{"id":1}]', isOnline: {} },
      (u: UserInfo) => expect([u.appUser, u.userDesc, u.userQrCode, u.albums, u.isOnline]).toEqual([null, null, null, null, null])],
    ['an album list keeps only its records', { albums: [{ id: 1 }, 'x', [2]] }, (u: UserInfo) => expect(u.albums?.map((a) => a.id)).toEqual([1])],
    ['an isCarPay of the wrong kind reads as 0', { appUser: { id: 1, isCarPay: { on: 1 } } }, (u: UserInfo) => expect(u.appUser?.isCarPay).toBe(0)],
  ])('%s', (_name, json, check) => {
    check(UserInfo.fromJson(json));
  });
});

describe('a reply that may replace the stored user', () => {
  // The id may be a number or text, since any scalar passes. An object as id reads as null and
  // fails, so such a reply cannot replace the stored user.
  it.each([
    ['a record with its user', { appUser: { id: 10001, nick: '林子轩' }, albums: [] }, true],
    ['a user id as text', { appUser: { id: '10001' } }, true],
    ['the user part as a list', { appUser: [{ id: 10001 }] }, false],
    ['the user part as a text', { appUser: '10001' }, false],
    ['a user without an id', { appUser: { nick: '林子轩' } }, false],
    ['an id of the wrong kind', { appUser: { id: { text: '10001' } } }, false],
    ['a list', [{ appUser: { id: 10001 } }], false],
    ['nothing', null, false],
  ])('%s', (_name, data, expected) => {
    expect(isUserRecord(data)).toBe(expected);
  });
});
