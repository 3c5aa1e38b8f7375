// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AVATAR_MSG } from '../src/avatars.js';
import type { RunningServer } from '../src/server.js';
import { passesForService, SERVICE_NICK_MSG } from '../src/service_names.js';
import { call, devUser, md5, resetDemo, start, uploadPicture } from './helpers.js';

let server: RunningServer;
beforeAll(async () => {
  server = await start();
});
afterAll(() => server.close());
// Tests here save profiles, create accounts and upload pictures. The reset lets the same phone
// numbers and the stored nick and avatar be relied on again.
beforeEach(async () => {
  await resetDemo(server);
});

describe('names that pass for the service', () => {
  // The rows show what must not hide a name: other words around it, and a space, hyphen,
  // zero-width space, wide space, emoji or full stop between its characters. Traditional
  // characters count like simplified ones.
  it.each(['客服', '禾汀官方客服', '禾汀 客服', '客 服', '客-服', '客\u200b服', '客\u3000服', '客😀服', '官.方', '系統通知', '管理員', '小禾汀', 'ＡＢ客服'])(
    'refuses %j',
    (nick) => expect(passesForService(nick)).toBe(true),
  );

  // Several of these are a mere part or a shared character of a refused name, such as 官 of 官方, so
  // a partial match must not be enough.
  it.each(['林子轩', '客人', '服务生', '官', '系列', '管理', '汀兰', 'kefu'])('lets %j be', (nick) => expect(passesForService(nick)).toBe(false));
});

/** A profile save as the app sends it, with the demo user's stored values unless `over` says otherwise. */
async function saveProfile(phone: string, over: Record<string, string>) {
  const { token, record } = await devUser(server, phone);
  const id = record.appUser.id;
  // The nick is settled before the body is built, because the signature covers id and nick. Taken
  // from `over` in the spread alone, it would be sent with a signature for the old nick.
  const nick = over.nick ?? String(record.appUser.nick);
  return call(server, '/lv2/appUser/updateUserInfo', {
    nick, age: 30, token, userId: id, id, sign: md5(`${id}${nick}`), userHeads: String(record.appUser.userheads), ...over,
  });
}

function register(phoneNum: string, over: Record<string, string>) {
  const body = {
    comeFrom: 'app', sysNum: '1', age: '22', password: 'a12345', mobile: '1', city: '', province: '', wechatNum: 'wx', headBucket: 'heting-dev',
    headKey: 'default_female.png', phoneNum, sex: '2', checkCode: '123456', nick: '新朋友', userHeads: `${server.url}/static/avatars/default_female.png`,
    equipmentId: '', ...over,
  };
  // Signed after `over` is merged in, so a changed nick still matches its signature and a refusal
  // comes from the value under test.
  return call(server, '/lv2/appUser/register', { ...body, sign: md5(body.sex + body.nick + body.age + body.checkCode) });
}

const stored = async (phone: string) => (await devUser(server, phone)).record.appUser;

describe('the profile save', () => {
  it.each(['客服', '禾汀 客服'])('refuses the nick %j with its message and keeps the old one', async (nick) => {
    expect((await saveProfile('13800000005', { nick })).body).toMatchObject({ status: 400, msg: SERVICE_NICK_MSG });
    expect((await stored('13800000005')).nick).toBe('张伟');
  });

  // The addresses are functions because the server has no URL while the rows are built, and
  // because uploads must happen after the reset. `await` takes the plain strings and the promises
  // alike.
  it.each([
    ['the service\'s avatar', () => `${server.url}/static/avatars/system_service.png`],
    ['another user\'s avatar', () => `${server.url}/static/avatars/10003.png`],
    ['an outside address', () => 'https://tracker.example/pixel.png'],
    ['another user\'s upload', async () => uploadPicture(server, 'theirs', (await devUser(server, '13800000003')).token)],
    ['an upload no account took', () => uploadPicture(server, 'nobodys')],
    ['an upload that does not exist', () => `${server.url}/files/missing`],
  ])('refuses %s as the avatar and keeps the old one', async (_name, avatar) => {
    expect((await saveProfile('13800000005', { userHeads: await avatar() })).body).toMatchObject({ status: 400, msg: AVATAR_MSG });
    expect((await stored('13800000005')).userheads).toBe(`${server.url}/static/avatars/10005.png`);
  });

  it.each([
    ['the avatar the user has', () => `${server.url}/static/avatars/10005.png`, '/static/avatars/10005.png'],
    ['a default avatar', () => `${server.url}/static/avatars/default_male.png`, '/static/avatars/default_male.png'],
    ['the user\'s own upload', async () => uploadPicture(server, 'mine', (await devUser(server, '13800000005')).token), '/files/mine'],
  ])('takes %s', async (_name, avatar, path) => {
    expect((await saveProfile('13800000005', { userHeads: await avatar() })).body).toMatchObject({ status: 200 });
    expect((await stored('13800000005')).userheads).toBe(server.url + path);
  });
});

describe('the registration', () => {
  it.each(['客服', '禾汀 客服', '官方-小助手'])('refuses the nick %j with its message', async (nick) => {
    expect((await register('13900000011', { nick })).body).toMatchObject({ status: 400, msg: SERVICE_NICK_MSG });
    // A refusal must also leave no account behind, so the phone number stays free.
    expect(server.db.prepare("SELECT 1 FROM users WHERE phone = '13900000011'").get()).toBeUndefined();
  });

  it('takes the picture uploaded from the registration page, which is then the new account\'s alone', async () => {
    // Uploaded without a token, as there is no account yet to own the picture.
    const avatar = await uploadPicture(server, 'new-face');
    expect((await register('13900000012', { userHeads: avatar })).body).toMatchObject({ status: 200 });
    // The row keeps the path without the server's address, while reading a profile gives the full
    // one.
    expect(server.db.prepare("SELECT app_user FROM users WHERE phone = '13900000012'").get()).toMatchObject({ app_user: expect.stringContaining('"userheads":"/files/new-face"') });
    // Another phone number with the same picture: it now belongs to the first account, so the
    // avatar is what gets refused.
    expect((await register('13900000013', { userHeads: avatar })).body).toMatchObject({ status: 400, msg: AVATAR_MSG });
  });

  it.each([
    ['the service\'s avatar', () => `${server.url}/static/avatars/system_service.png`],
    ['an outside address', () => 'https://tracker.example/pixel.png'],
    ['a logged-in user\'s upload', async () => uploadPicture(server, 'someones', (await devUser(server, '13800000003')).token)],
  ])('refuses %s as the avatar', async (_name, avatar) => {
    expect((await register('13900000014', { userHeads: await avatar() })).body).toMatchObject({ status: 400, msg: AVATAR_MSG });
  });
});
