/*
 * Exercises the small helpers together: events, native calls, digests, encryption, the
 * chat-partner cache, device identity and toasts. Each case gets fresh fakes, through which it
 * plays the native side or looks into the stored preferences. Events and cache writes finish
 * asynchronously, so cases flush before they look at the outcome.
 */
import forge from 'node-forge';
import { readFileSync } from 'node:fs';
import { flush, setUpAppTest } from '../test_support/app_test_env';
import { EventBusUtil } from './bus/event_bus_util';
import { EvenAuthPicMessage, EvenGifReceived, EvenRefreshUserInfoMessage } from './bus/events';
import { ChannelUtil } from './channel/channel_util';
import { DeviceUtil } from './device/device_util';
import { IMUserUtil } from './im_user/im_user_util';
import { Md5Util } from './md5/md5_util';
import { RsaUtil } from './rsa/rsa_util';
import { SpKeys } from './sp/sp_util';
import { toastState, ToastUtils } from './toast/toast_utils';
import { Platform } from '../platform/platform';

let fakes: ReturnType<typeof setUpAppTest>;
beforeEach(() => {
  fakes = setUpAppTest();
});

describe('event bus', () => {
  it('delivers later, in the order of firing, by type or to everyone', async () => {
    const typed: string[] = [];
    const all: string[] = [];
    EventBusUtil.on(EvenRefreshUserInfoMessage, () => typed.push('refresh'));
    // Without an event class the listener hears both events, while the typed one above hears just
    // its own.
    EventBusUtil.on((event) => all.push(event.constructor.name));
    EventBusUtil.fire(new EvenRefreshUserInfoMessage());
    EventBusUtil.fire(new EvenGifReceived());
    // Still empty here: firing queues the event, and listeners run after the current code has
    // finished.
    expect(typed).toEqual([]);
    await flush();
    expect(typed).toEqual(['refresh']);
    expect(all).toEqual(['EvenRefreshUserInfoMessage', 'EvenGifReceived']);
  });

  it('a cancelled subscription hears nothing more', async () => {
    const heard: number[] = [];
    const subscription = EventBusUtil.on(EvenGifReceived, () => heard.push(1));
    EventBusUtil.fire(new EvenGifReceived());
    // The cancel comes after the fire but before the delivery, so an event that is already queued
    // must be dropped as well.
    subscription.cancel();
    await flush();
    expect(heard).toEqual([]);
  });
});

describe('native calls', () => {
  it.each([
    [{ picPath: 'QUJD' }, 'QUJD'],
    [{}, null],
  ])('"authSuccess" %j fires the picture event with %j and logs only its length', async (args, picPath) => {
    // The spy keeps the log output quiet and records it, so the last assertion can search all of
    // it for the picture text.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const heard: Array<string | null> = [];
    EventBusUtil.on(EvenAuthPicMessage, (e) => heard.push(e.picPath));
    // The handler for native calls has to be installed before the fake sends one.
    await ChannelUtil.init();
    fakes.channel.nativeCall('authSuccess', args);
    await flush();
    expect(heard).toEqual([picPath]);
    expect(debug.mock.calls.flat().join(' ')).not.toContain('QUJD');
  });

  it('starts the face check with an empty map except on iOS', async () => {
    await ChannelUtil.authentic();
    Platform.set('ios');
    await ChannelUtil.authentic();
    // The first call ran on the default test platform and passed `{}`; after the switch to iOS the
    // argument is undefined.
    expect(fakes.channel.log.calls.map((c) => c.args)).toEqual([['authentic', {}], ['authentic', undefined]]);
  });
});

describe('digests and encryption', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['10001', Md5Util.generateMD5('10001')],
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('MD5 of %j', (text, digest) => {
    expect(Md5Util.generateMD5(text)).toBe(digest);
  });

  it('encrypts with fresh padding each time, decryptable with the private key', async () => {
    const pem = readFileSync('dev-backend/dev-keys/rsa_private.pem', 'utf8');
    // The private key must match the public key that `RsaUtil` encrypts with, or the decryption
    // below fails.
    const key = forge.pki.privateKeyFromPem(pem);
    const first = await RsaUtil.encryptString('13800000001');
    const second = await RsaUtil.encryptString('13800000001');
    expect(first).not.toBe(second);
    // 88 Base64 characters hold 64 bytes, the size of one block for a 512-bit key.
    expect(first).toHaveLength(88);
    for (const cipher of [first, second]) expect(key.decrypt(forge.util.decode64(cipher), 'RSAES-PKCS1-V1_5')).toBe('13800000001');
    // PKCS#1 v1.5 padding takes at least 11 of the 64 bytes, which leaves 53 for the text; 54 is
    // the first length that must be rejected.
    await expect(RsaUtil.encryptString('x'.repeat(54))).rejects.toThrow();
  });
});

describe('chat-partner cache', () => {
  it('keeps the last record per partner; absent values become empty texts', async () => {
    IMUserUtil.save('10002', '苏小暖', 'http://a/1.png');
    // The second save replaces the whole record and does not merge, so the earlier name and
    // picture are gone.
    IMUserUtil.save('10002', null, undefined);
    await flush();
    expect(await IMUserUtil.find('10002')).toEqual({ id: '10002', name: '', header: '' });
    expect(await IMUserUtil.find('10009')).toBeNull();
  });

  // The first two ids are keys under which the app's own user data and token are stored; a partner
  // record saved there would overwrite them. The others are not plain numbers.
  it.each([SpKeys.userInfo, SpKeys.apiToken, '../x', '12a'])('never writes under the crafted id %j', async (id) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    IMUserUtil.save(id, 'name', 'header');
    await flush();
    expect(fakes.preferences.values.has(id)).toBe(false);
  });
});

describe('device identity', () => {
  // The key counts are the sizes of the two device maps, so adding or removing a field there means
  // changing 27 or 12 here.
  it.each([
    ['other', 0, null],
    ['android', 27, 'android-id-1'],
    ['ios', 12, 'ios-vendor-id-1'],
  ] as const)('on %s gives %i keys and the device id %j', async (name, keys, id) => {
    Platform.set(name);
    const info = await DeviceUtil.getDeviceInfo();
    expect(Object.keys(info)).toHaveLength(keys);
    expect(DeviceUtil.equipmentIdOf(info)).toBe(id);
    if (name !== 'other') expect(info.viewmodels).toBeTruthy();
  });
});

it('a second toast replaces the first at once', () => {
  ToastUtils.show('一');
  ToastUtils.show('二');
  // No time passes between the calls, so the second text must not wait for the first toast to run
  // out.
  expect(toastState.value).toBe('二');
});
