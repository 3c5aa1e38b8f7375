// @vitest-environment node
import { afterAll, beforeEach, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../src/server.js';
import { call, devUser, type DevUser, md5, resetDemo, start, storeUploads } from './helpers.js';

let server: RunningServer;
let me: DevUser;
let id: string;
beforeAll(async () => {
  server = await start();
});
// The order matters: the reset comes first, then the user is read, so that `me` and `id` match the
// fresh data, and the uploads are stored last. The names given here are the files the cases refer
// to as /files/a, /files/b and so on.
beforeEach(async () => {
  await resetDemo(server);
  me = await devUser(server, '13800000005');
  id = String(me.record.appUser.id);
  storeUploads(server, 'a', 'b', 'face', 'v', 'l', 'c', 'f');
});
afterAll(() => server.close());

/**
 * Asks the server anew at each call, so two results are separate snapshots that can be compared.
 */
const desc = async () => (await devUser(server, '13800000005')).record.userDesc;

/**
 * The sign joins key, user id, bucket and address without separators: an id of 10005 with /files/a
 * gives the MD5 of '1110005b/files/a'. It is computed from the address passed in, so even a bad
 * address comes correctly signed.
 */
const photo = (addr: string) => ({ photoAddr: addr, photoBucket: 'b', photoKey: '11', sign: md5(`11${id}b${addr}`), token: me.token, userId: id });
const video = (addr: string) => ({ videoAddr: addr, videoBucket: 'b', videoKey: '11', sign: md5(`11${id}b${addr}`), token: me.token, userId: id });
/**
 * Only the id is signed here; the two picture addresses are not covered.
 */
const compare = (face: string, real: string) => ({ imgURl: face, realPhoto: real, sign: md5(id), token: me.token, userId: Number(id) });
/**
 * The licence goes in `cardImg` and the car photo in `cardImgKey`.
 */
const car = (license: string, carPhoto: string) => ({
  type: '2', cardImg: license, cardImgKey: carPhoto, cardNum: '', name: '', userId: id, token: me.token, mobile: '1', sign: md5(id), appVersion: '1', sysNum: '7',
});

describe('certifications', () => {
  // A submitted photo sets the mark to 0, and a passed comparison sets it to 1. Submitting
  // /files/b replaces /files/a, so comparing against the first photo is refused although it was
  // uploaded and submitted too.
  it('puts a photo under review and certifies the comparison of the photo submitted last', async () => {
    expect((await call(server, '/authRealPhoto/addPhoto', photo('/files/a'), { form: true })).body).toMatchObject({ status: 200 });
    expect((await desc()).authRealPhoto).toBe(0);
    await call(server, '/authRealPhoto/addPhoto', photo('/files/b'), { form: true });
    expect((await call(server, '/lv2/appUser/autoAuthRealPhoto', compare('/files/face', '/files/a'))).body).toMatchObject({ status: 400 });
    expect((await call(server, '/lv2/appUser/autoAuthRealPhoto', compare('/files/face', '/files/b'))).body).toMatchObject({ status: 200 });
    expect((await desc()).authRealPhoto).toBe(1);
  });

  it('puts a video and the car photos under review', async () => {
    expect((await call(server, '/authUserVideo/addVideo', video('/files/v'), { form: true })).body).toMatchObject({ status: 200 });
    expect((await call(server, '/lv2/authIdCar/addAuthIdCar', car('/files/l', '/files/c'))).body).toMatchObject({ status: 200 });
    expect(await desc()).toMatchObject({ authVideo: 0, authCar: 0 });
  });

  // Each request is a function because `me` and `id` are filled in only before each test, after
  // the table is built.
  type Request = () => [path: string, body: Record<string, string | number>, form: boolean];
  it.each<[string, Request, number]>([
    ['a wrong sign', () => ['/authRealPhoto/addPhoto', { ...photo('/files/a'), sign: 'x' }, true], 400],
    ['no token', () => ['/authUserVideo/addVideo', { ...video('/files/v'), token: '' }, true], 402],
    ['another token', () => ['/lv2/authIdCar/addAuthIdCar', { ...car('/files/l', '/files/c'), token: 'other' }, false], 402],
    ['an empty photo', () => ['/authRealPhoto/addPhoto', photo(''), true], 400],
    ['a missing licence', () => ['/lv2/authIdCar/addAuthIdCar', car('', '/files/c'), false], 400],
    ['a missing car photo', () => ['/lv2/authIdCar/addAuthIdCar', car('/files/l', ''), false], 400],
    ['a comparison without a submitted photo', () => ['/lv2/appUser/autoAuthRealPhoto', compare('/files/f', '/files/a'), false], 400],
    ['a photo that is no upload here', () => ['/authRealPhoto/addPhoto', photo('https://elsewhere.example/a.png'), true], 400],
    ['a video that was never uploaded', () => ['/authUserVideo/addVideo', video('/files/none'), true], 400],
    ['a car field longer than 20 characters', () => ['/lv2/authIdCar/addAuthIdCar', { ...car('/files/l', '/files/c'), name: '名'.repeat(21) }, false], 400],
  ])('refuses %s and changes nothing', async (_case, request, status) => {
    const [path, body, form] = request();
    // The whole description is kept and compared after the refusal, so a change to another
    // certification would show as well.
    const before = await desc();
    expect((await call(server, path, body, { form })).body).toMatchObject({ status });
    expect(await desc()).toEqual(before);
  });
});
