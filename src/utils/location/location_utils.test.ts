/*
 * Covers the map addresses built for a point, the hand-off to the map app, and the permission and
 * fix cycle of a location client. The address tests switch the platform first, since marker, key
 * and link prefix depend on it. The fix tests play the device's part: they set the permission
 * answers on the fake service, then deliver results through the fake client and look at what
 * reached the callback or the toast.
 */
import { Config } from '../../config/config';
import { Platform } from '../../platform/platform';
import { flush, setUpAppTest } from '../../test_support/app_test_env';
import { toastState } from '../toast/toast_utils';
import { isPositionFix, LOCATION_OPTIONS, LocationUtils } from './location_utils';

let fakes: ReturnType<typeof setUpAppTest>;
beforeEach(() => {
  fakes = setUpAppTest();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('map addresses', () => {
  it('builds the Android thumbnail with the plain marker', () => {
    Platform.set('android');
    const url = new URL(LocationUtils.getMapThumbnail('116.397428', '39.90923'));
    expect(url.pathname.endsWith('/v3/staticmap')).toBe(true);
    expect(url.searchParams.get('location')).toBe('116.397428,39.90923');
    expect(url.searchParams.get('markers')).toBe('mid,,A:116.397428,39.90923');
    expect(url.searchParams.get('zoom')).toBe('16');
    expect(url.searchParams.get('key')).toBe(Config.staticMapKeyAndroid);
  });

  it('builds the other platforms\' thumbnail with the marker picture', () => {
    Platform.set('ios');
    const url = new URL(LocationUtils.getMapThumbnail(116.397428, 39.90923));
    // searchParams decodes the value, so the icon address is compared in plain form although it is
    // percent-encoded inside the URL.
    expect(url.searchParams.get('markers')).toBe(`-1,${Config.mapMarkerIconUrl},0:116.397428,39.90923`);
    expect(url.searchParams.get('zoom')).toBe('16');
    expect(url.searchParams.get('key')).toBe(Config.staticMapKeyOther);
  });

  it.each([
    ['android', 'androidamap://navi?sourceApplication=&lat=39.90923&lon=116.397428&dev=0'],
    ['other', 'iosamap://navi?sourceApplication=&lat=39.90923&lon=116.397428&dev=0'],
  ] as const)('the hand-off link on %s', (name, link) => {
    Platform.set(name);
    expect(LocationUtils.amapLink('116.397428', 39.90923)).toBe(link);
  });

  // Number('') is 0, so the empty text needs its own check or it would pass as a valid coordinate.
  // '1&key=x' turns into NaN, which keeps extra query parameters out of the address.
  it.each(['1&key=x', 'NaN', '', 'Infinity'])('refuses the coordinate %j', async (bad) => {
    expect(LocationUtils.getMapThumbnail(bad, '39.9')).toBe('');
    expect(LocationUtils.amapLink(bad, 39.9)).toBeNull();
    expect(await LocationUtils.openAmap(bad, 39.9)).toBe(false);
    expect(fakes.launcher.log.methods()).not.toContain('launch');
  });

  it('toasts when the map app cannot be opened', async () => {
    fakes.launcher.launchable = false;
    expect(await LocationUtils.openAmap('116.4', 39.9)).toBe(false);
    expect(toastState.value).toBe('无法调起高德地图');
  });
});

describe('one fix at a time', () => {
  it('delivers every result to the callback and stops; a later start reuses the callback', async () => {
    const results: unknown[] = [];
    const location = new LocationUtils();
    location.initLocation((r) => results.push(r));
    // initLocation returns before the permission answer is in; options and start reach the client
    // only after these pending steps.
    await flush();
    const client = fakes.location.clients[0];
    expect(client.options).toEqual(LOCATION_OPTIONS);
    client.deliver({ longitude: 1, latitude: 2, errorCode: 0 });
    client.deliver({ errorCode: 12 });
    // No new callback is passed. The listener set by initLocation stays on the client, so the
    // third result arrives too, and each of the three deliveries causes one stop.
    await location.startLocation();
    client.deliver({ longitude: 3, latitude: 4 });
    expect(results).toHaveLength(3);
    expect(client.log.methods().filter((m) => m === 'stop')).toHaveLength(3);
  });

  it('asks once for the permission and toasts when it is refused', async () => {
    fakes.location.status = 'prompt';
    fakes.location.answer = 'denied';
    await new LocationUtils().startLocation();
    expect(fakes.location.requests).toBe(1);
    // The client exists from construction on, but a refusal returns before setOptions and start,
    // so its log stays empty.
    expect(fakes.location.clients[0].log.methods()).toEqual([]);
    expect(toastState.value).toBe('此功能需要您开启定位权限后才能使用哦');
  });

  it('tells the caller when a refusal means no fix will come', async () => {
    fakes.location.status = 'denied';
    fakes.location.answer = 'denied';
    const refused = vi.fn();
    new LocationUtils().initLocation(() => {}, refused);
    await vi.waitFor(() => expect(refused).toHaveBeenCalledTimes(1));
  });

  // A missing errorCode counts as 0, so coordinates alone are enough. Code 4 rejects a result even
  // with coordinates, and code 0 without them is no fix.
  it.each([
    [{ longitude: 1, latitude: 2, errorCode: 0 }, true],
    [{ longitude: 1, latitude: 2 }, true],
    [{ errorCode: 12 }, false],
    [{ longitude: 1, latitude: 2, errorCode: 4 }, false],
    [{ errorCode: 0 }, false],
  ])('the result %o is a position fix: %s', (result, fix) => {
    expect(isPositionFix(result)).toBe(fix);
  });
});
