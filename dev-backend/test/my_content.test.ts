// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningServer } from '../src/server.js';
import { call, devUser, type DevUser, md5, resetDemo, start, storeUploads } from './helpers.js';

let server: RunningServer;
/**
 * The user and the id are read again before each test. The id is kept as a string because the
 * signs join it to other values; a number plus a number would be added instead.
 */
let me: DevUser;
let id: string;
beforeAll(async () => {
  server = await start();
});
// The reset comes first, so the uploads and the token belong to the fresh data. Objects '0' to
// '12' are 13 pictures, enough for one more than a full album even if it starts empty.
beforeEach(async () => {
  await resetDemo(server);
  storeUploads(server, 'a', 'b', ...Array.from({ length: 13 }, (_, i) => String(i)));
  me = await devUser(server, '13800000001');
  id = String(me.record.appUser.id);
});
afterAll(() => server.close());

type Envelope = { status: number; msg: string; data: unknown };
/**
 * The form variant suits flat fields. A list of albums has to go as JSON, because URLSearchParams
 * would turn the objects into plain text.
 */
const post = async (path: string, body: Record<string, unknown>, form = true): Promise<Envelope> => {
  const res = await fetch(`${server.url}/heting${path}`, {
    method: 'POST',
    headers: { 'content-type': form ? 'application/x-www-form-urlencoded' : 'application/json; charset=utf-8' },
    body: form ? new URLSearchParams(body as Record<string, string>).toString() : JSON.stringify(body),
  });
  return (await res.json()) as Envelope;
};
const album = async () => (await post('/album/getMyAlbum', { sign: md5(id), token: me.token, userId: id })).data as { id: number; photo: string }[];
/**
 * The sign covers the user id and the number of photos, not their addresses: user 10001 adding two
 * photos signs '100012'.
 */
const add = (addresses: string[]) =>
  post('/album/addAlbum', {
    sign: md5(id + addresses.length),
    token: me.token,
    albums: addresses.map((photoAddr) => ({ photoAddr, photoBucket: 'heting-dev', photoKey: '1111', type: '1' })),
    userId: id,
  }, false);
/**
 * The user id comes first in this sign and the photo id second. Deleting a post signs the other
 * way round, post id first.
 */
const remove = (photoId: string) => post('/album/deleteAlbum', { sign: md5(id + photoId), token: me.token, id: photoId, userId: id });
/**
 * The sign joins the owner of the posts and then the reader. For the own posts both are the same
 * id.
 */
const postsOf = async (userId: string) =>
  ((await call(server, '/lv2/trends/xingGetTaTrends', { page: 1, pageSize: 20, otherId: userId, token: me.token, userId: id, sign: md5(userId + id) })).body as Envelope)
    .data as { id: string }[];
const deletePost = (postId: string) => post('/trends/deleteTrends', { id: postId, token: me.token, userId: id, sign: md5(postId + id) }, false);

describe('the own album', () => {
  it('lists the photos with absolute addresses, adds a pick and deletes one photo', async () => {
    const before = await album();
    expect(before.length).toBe(me.record.albums.length);
    expect(before.every((p) => p.photo.startsWith('http'))).toBe(true);
    expect(await add(['/files/a', '/files/b'])).toMatchObject({ status: 200 });
    const after = await album();
    // The photos were sent with relative addresses and must come back absolute, at the end of the
    // album and in the order they were picked.
    expect(after.slice(-2).map((p) => p.photo)).toEqual([`${server.url}/files/a`, `${server.url}/files/b`]);
    expect(await remove(String(after[0].id))).toMatchObject({ status: 200 });
    expect((await album()).map((p) => p.id)).toEqual(after.slice(1).map((p) => p.id));
  });

  it('holds at most 12 photos', async () => {
    const room = 12 - (await album()).length;
    // One photo too many refuses the whole pick. Had a part of it been stored, the next call with
    // exactly the free number would no longer fit.
    expect(await add(Array.from({ length: room + 1 }, (_, i) => `/files/${i}`))).toMatchObject({ status: 400 });
    expect(await add(Array.from({ length: room }, (_, i) => `/files/${i}`))).toMatchObject({ status: 200 });
    expect((await album()).length).toBe(12);
  });

  it('deletes nobody else\'s photo', async () => {
    const other = await devUser(server, '13800000006');
    const photoId = String(other.record.albums[0].id);
    // The request is signed correctly with the own token, so it is the ownership of the photo that
    // leads to 404. The other user's album is then counted again to show that it is unchanged.
    expect(await remove(photoId)).toMatchObject({ status: 404 });
    expect((await devUser(server, '13800000006')).record.albums.length).toBe(other.record.albums.length);
  });

  // The rows are functions because the user and the token exist just when a test runs. The empty
  // pick is signed correctly for a count of 0 and still refused, while the last row signs a count
  // of 1 for an empty list.
  it.each([
    ['a wrong sign', () => post('/album/getMyAlbum', { sign: 'x', token: me.token, userId: id }), 400],
    ['another token', () => post('/album/getMyAlbum', { sign: md5(id), token: 'other', userId: id }), 402],
    ['no token', () => post('/album/deleteAlbum', { sign: md5(id + '1'), id: '1', userId: id }), 402],
    ['an empty pick', () => add([]), 400],
    ['a sign over another count', () => post('/album/addAlbum', { sign: md5(id + '1'), token: me.token, albums: [], userId: id }, false), 400],
  ] as const)('refuses %s', async (_case, request, status) => {
    const before = await album();
    expect(await request()).toMatchObject({ status });
    // Reading the album again shows that the refused request changed nothing.
    expect(await album()).toEqual(before);
  });
});

describe('the own posts', () => {
  it('deletes an own post from the lists, and nobody else\'s', async () => {
    const [first, ...rest] = await postsOf(id);
    expect(await deletePost(first.id)).toMatchObject({ status: 200 });
    expect((await postsOf(id)).map((p) => p.id)).toEqual(rest.map((p) => p.id));
    // Deleting the same post a second time gives 404, the same answer as for a post of somebody
    // else.
    expect(await deletePost(first.id)).toMatchObject({ status: 404 });
    const [theirs] = await postsOf('10006');
    expect(await deletePost(theirs.id)).toMatchObject({ status: 404 });
    expect((await postsOf('10006'))[0].id).toBe(theirs.id);
  });
});
