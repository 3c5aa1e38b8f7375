/*
 * Runs vetVisitorNotice against a stubbed server. A row gives the visitor's id, the avatar address
 * in the notice, the server's reply and the notice expected back, where null means it is not
 * announced. The stored user is 10001, so the row with that id is the one that names oneself.
 */
import { Config } from '../config/config';
import { setUpAppTest } from '../test_support/app_test_env';
import { stubApi } from '../test_support/fetch_stub';
import { BaseConnect } from '../utils/http/base_connect';
import { SPUtil, SpKeys } from '../utils/sp/sp_util';
import { vetVisitorNotice } from './visitor_vetting';

/**
 * Built on the origin of the configured API address, not on the api.test base the requests use
 * here; the rows expect it to pass unchanged.
 */
const OWN_AVATAR = `${new URL(Config.apiBaseUrl).origin}/static/avatars/10003.png`;

beforeEach(async () => {
  setUpAppTest();
  BaseConnect.settings = { baseUrl: 'http://api.test/heting', timeoutMs: 1000 };
  // Needed before the call: without an own id the vetting returns null early, and the rows that
  // expect a notice would fail.
  await SPUtil.setSPString(SpKeys.userInfo, JSON.stringify({ appUser: { id: 10001 } }));
  await SPUtil.setSPString(SpKeys.apiToken, 'tok');
});

describe('a visit notice', () => {
  it.each([
    ['of another user the server knows, with an avatar of the app\'s own files', '10003', OWN_AVATAR, { status: 200, data: { appUser: { id: 10003 } } }, { visitorId: '10003', avatar: OWN_AVATAR }],
    ['with an avatar of another host: the record\'s own shows instead', '10003', 'http://tracker.example/p.png', { status: 200, data: { appUser: { id: 10003, userheads: OWN_AVATAR } } }, { visitorId: '10003', avatar: OWN_AVATAR }],
    ['with avatars of other hosts only, which show none', '10003', 'http://tracker.example/p.png', { status: 200, data: { appUser: { id: 10003, userheads: 'http://tracker.example/q.png' } } }, { visitorId: '10003', avatar: '' }],
    ['of a user the server does not know', '99999', OWN_AVATAR, { status: 400, msg: '用户不存在' }, null],
    ['answered with another user\'s record', '10003', OWN_AVATAR, { status: 200, data: { appUser: { id: 10004 } } }, null],
    ['naming oneself', '10001', OWN_AVATAR, { status: 200, data: { appUser: { id: 10001 } } }, null],
  ])('%s', async (_case, visitorId, avatar, reply, shown) => {
    const sent = stubApi(() => reply);
    expect(await vetVisitorNotice({ visitorId, avatar })).toEqual(shown);
    // Holds for dropped and shown notices alike: an address on the foreign host may be compared
    // but not requested.
    expect(sent.map((r) => new URL(r.url).host)).not.toContain('tracker.example');
  });
});
