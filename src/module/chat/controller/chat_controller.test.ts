/*
 * Drives ChatController as the chat page would, with a fake messaging engine below it and a
 * stubbed server beside it. A test queues server replies and sets the fake's history, connection
 * or send codes, opens a chat through openChat, then acts on the controller or fires bus events.
 * The results are read from the controller's message list and send states, from the calls the fake
 * logged and from the requests sent. Much of the work runs on after a call returns, so the tests
 * wait with vi.waitFor, or use flush where nothing further should happen.
 */
import { Config } from '../../../config/config';
import type { StackEntry } from '../../../framework/navigator';
import { Nav } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
import { IMUtil } from '../../../im/im_util';
import type { FakePlatform } from '../../../platform/fakes';
import { ConversationType, ImCode, MessageDirection, type ConversationTypeValue, type ImMessage } from '../../../platform/messaging/messaging_engine';
import { flush, setUpAppTest } from '../../../test_support/app_test_env';
import { stubApi, type StubbedRequest } from '../../../test_support/fetch_stub';
import { EventBusUtil } from '../../../utils/bus/event_bus_util';
import { EvenBusMessageReceived } from '../../../utils/bus/events';
import { DialogUtils } from '../../../utils/dialog/dialog_utils';
import { BaseConnect } from '../../../utils/http/base_connect';
import { IMUserUtil } from '../../../utils/im_user/im_user_util';
import { Md5Util } from '../../../utils/md5/md5_util';
import { SPUtil, SpKeys } from '../../../utils/sp/sp_util';
import { ChatController, GROUP_TITLE } from './chat_controller';
import { ChatInputController } from './chat_input_controller';

let fake: FakePlatform;
let sent: StubbedRequest[];
let replies: unknown[];
/**
 * The arguments of one method's calls, in call order. The log is read anew on each use, so a
 * vi.waitFor around it sees calls that arrive later.
 */
const callsOf = (method: string) => fake.messaging.log.calls.filter((c) => c.method === method).map((c) => c.args);

const ME = { id: 10001, nick: '林子轩', userheads: 'http://img/me.png', spLv: 2 };
const PARTNER = { isOnline: 1, appUser: { id: 10003, nick: '陈思雨', userheads: 'http://img/10003.png' } };

/**
 * A received text from the partner by default. A test overrides just the fields its case depends
 * on, such as the time, the id or the conversation.
 */
function message(overrides: Partial<ImMessage> = {}): ImMessage {
  return {
    conversationType: ConversationType.private, targetId: '10003', senderUserId: '10003', sentTime: 1000, direction: MessageDirection.receive,
    content: { kind: 'text', content: 'hi' }, ...overrides,
  };
}

async function openChat(id: string, type: ConversationTypeValue): Promise<ChatController> {
  // registered without a page, the controller is ready at once
  const controller = Get.put(ChatController, new ChatController({ arg: { id, type } } as StackEntry));
  // Waits until the history was asked for, not until it or the partner's record has arrived. Tests
  // that need either wait for it themselves. Replies for the partner request have to be queued
  // before this function is called.
  await vi.waitFor(() => expect(callsOf('getMessages')).toHaveLength(1));
  return controller;
}

beforeEach(async () => {
  fake = setUpAppTest({ routes: [] });
  await IMUtil.initIM();
  BaseConnect.settings = { baseUrl: 'http://api.test/heting', timeoutMs: 1000 };
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  replies = [];
  // The replies are taken from the front, one per request, and the variable is read at request
  // time, so a test may add more while the chat is open. A request nobody planned for gets the 500
  // answer instead of waiting forever.
  sent = stubApi(() => replies.shift() ?? { status: 500, msg: 'unexpected' });
  await SPUtil.setSPString(SpKeys.userInfo, JSON.stringify({ appUser: ME }));
  await SPUtil.setSPString(SpKeys.apiToken, 'tok');
});

describe('chat page controller', () => {
  it('shows the newest history page and names the partner from the server', async () => {
    fake.messaging.messages = [message({ sentTime: 2 }), message({ sentTime: 1 })];
    replies.push({ status: 200, data: PARTNER });
    const controller = await openChat('10003', ConversationType.private);
    // 0: the newest page by the service's clock, whatever the phone's says
    expect(callsOf('getMessages')[0]).toEqual([ConversationType.private, '10003', 0, 20]);
    await vi.waitFor(() => expect(controller.title).toBe('陈思雨'));
    // The list runs from newest to oldest, and the later tests rely on it: index 0 is the latest
    // message.
    expect(controller.messages.map((m) => m.sentTime)).toEqual([2, 1]);
    expect(controller.online).toBe(1);
    expect(new URL(sent[0].url).pathname).toBe('/heting/lv2/appUser/clubBarOtherPage');
    const body = JSON.parse(sent[0].body) as Record<string, unknown>;
    // Pins the order of the fields as well, which the toEqual on the next line would not notice.
    expect(Object.keys(body)).toEqual(['targetId', 'sign', 'token', 'userId']);
    // The signature covers the own id followed directly by the partner's: 10001 and 10003 give
    // '1000110003'.
    expect(body).toEqual({ targetId: '10003', sign: Md5Util.generateMD5('1000110003'), token: 'tok', userId: 10001 });
    // The cache is filled some time after the title is set, so it is polled. The server's numeric
    // id is kept there as text.
    await vi.waitFor(async () => expect(await IMUserUtil.find('10003')).toEqual({ id: '10003', name: '陈思雨', header: 'http://img/10003.png' }));
  });

  it.each([
    [1, 'maleDefaultAvatarUrl'],
    [2, 'femaleDefaultAvatarUrl'],
  ] as const)('keeps a partner of sex %i without an avatar with that sex\'s default in the partner cache', async (sex, setting) => {
    // An empty userheads is what leads to the default: sex 1 has to yield
    // Config.maleDefaultAvatarUrl as the cached header, sex 2 the female one.
    replies.push({ status: 200, data: { appUser: { id: 10003, nick: '无头像', userheads: '', sex } } });
    await openChat('10003', ConversationType.private);
    await vi.waitFor(async () => expect(await IMUserUtil.find('10003')).toEqual({ id: '10003', name: '无头像', header: Config[setting] }));
  });

  it('keeps an empty title when the partner cannot be read', async () => {
    replies.push({ status: 500, msg: '用户不存在' });
    const controller = await openChat('10003', ConversationType.private);
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // A failed read leaves the title empty; neither the partner's id nor the server's message
    // takes its place.
    expect(controller.title).toBe('');
    expect(controller.otherUserInfo).toBeNull();
  });

  it('"⋯" without the partner\'s record asks for it again, once for quick taps, and opens the details when it came', async () => {
    replies.push({ status: 500, msg: '服务器繁忙' });
    const controller = await openChat('10003', ConversationType.private);
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // Replaced so that the calls can be counted without a page being opened; the test app is set
    // up with no routes.
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
    replies.push({ status: 200, data: PARTNER });
    // Both taps start before either has an answer, so the second has to join the first one's
    // request.
    await Promise.all([controller.openDetails(), controller.openDetails()]);
    // One request from opening the chat, which failed, and one shared by the two taps. A request
    // per tap would make three.
    expect(sent).toHaveLength(2);
    expect(controller.title).toBe('陈思雨');
    expect(push.mock.calls).toEqual([['/chat_details_page', { id: '10003', name: '陈思雨' }]]);
  });

  // The conversation's type and id decide: the second row differs in sender and target, the last
  // in the group's id alone. Without this check a message for another chat would show up in the
  // open one.
  it.each([
    ['a private chat, from the partner', ConversationType.private, '10003', message(), true],
    ['a private chat, from someone else', ConversationType.private, '10003', message({ senderUserId: '10004', targetId: '10004' }), false],
    ['a system chat, of its conversation', ConversationType.system, '客服', message({ conversationType: ConversationType.system, targetId: '客服', senderUserId: '客服' }), true],
    ['a group chat, of another group', ConversationType.group, 'g1', message({ conversationType: ConversationType.group, targetId: 'g2' }), false],
  ] as const)('inserts a received message of %s only when it is its own', async (_name, type, id, received, inserted) => {
    replies.push({ status: 200, data: PARTNER });
    const controller = await openChat(id, type);
    EventBusUtil.fire(new EvenBusMessageReceived(received));
    // The event can also come without a message. The exact list expected below shows that it adds
    // nothing.
    EventBusUtil.fire(new EvenBusMessageReceived());
    await flush();
    expect(controller.messages).toEqual(inserted ? [received] : []);
  });

  // A system conversation is titled with its own id, a group with the fixed GROUP_TITLE. No reply
  // is queued, since neither has a partner's record to ask for.
  it.each([
    [ConversationType.system, '客服', '客服'],
    [ConversationType.group, 'g1', GROUP_TITLE],
  ] as const)('titles a conversation without partner (type %s) without asking the server', async (type, id, title) => {
    const controller = await openChat(id, type);
    expect(controller.title).toBe(title);
    expect(sent).toHaveLength(0);
  });

  it('loads the page before the oldest message and ends the indicator at once', async () => {
    fake.messaging.messages = [message({ sentTime: 50 }), message({ sentTime: 40 })];
    replies.push({ status: 200, data: PARTNER });
    const controller = await openChat('10003', ConversationType.private);
    await vi.waitFor(() => expect(controller.messages).toHaveLength(2));
    // Swapped in after the first page has arrived, so that the next history call finds the older
    // message.
    fake.messaging.messages = [message({ sentTime: 30 })];
    controller.refreshController.startRefresh();
    controller.onLoad();
    // Read right after onLoad, with no wait in between: the indicator does not stay until the
    // older page is in.
    expect(controller.refreshController.header).toBe('completed');
    await vi.waitFor(() => expect(controller.messages.map((m) => m.sentTime)).toEqual([50, 40, 30]));
    // The time of the oldest message held is the cursor: with 50 and 40 in the list, the next page
    // is asked for from 40.
    expect(callsOf('getMessages')[1].slice(1, 3)).toEqual(['10003', 40]);
  });

  it('serves a pull that comes while the page before is still loading, once it is in', async () => {
    fake.messaging.messages = [message({ sentTime: 50, messageId: 5 })];
    replies.push({ status: 200, data: PARTNER });
    const controller = await openChat('10003', ConversationType.private);
    await vi.waitFor(() => expect(controller.messages).toHaveLength(1));
    fake.messaging.messages = [message({ sentTime: 40, messageId: 4 })];
    controller.onLoad();
    // Comes before the first pull has its page. It may be neither dropped nor sent at once with
    // the same cursor.
    controller.onLoad();
    await vi.waitFor(() => expect(callsOf('getMessages')).toHaveLength(3));
    // 0 is the opening page, 50 the first pull. The second pull asks from 40, which is known only
    // after the first one's message was added; run at once, it would have asked from 50 again.
    expect(callsOf('getMessages').map((c) => c[2])).toEqual([0, 50, 40]);
  });

  it('stamps every sent message with the user, shows it at the bottom and sends it', async () => {
    replies.push({ status: 200, data: PARTNER });
    const controller = await openChat('10003', ConversationType.private);
    // Text made of spaces alone is expected to become a message too: it is the 'text' among the
    // four kinds below.
    controller.onSendText('  ');
    controller.onSendImage('blob:picture');
    controller.onSendVoice('blob:voice', 3);
    controller.onSendGift('http://img/rose.png');
    const kinds = controller.messages.map((m) => m.content.kind);
    // Newest first, so the reverse of the order in which they were sent.
    expect(kinds).toEqual(['custom', 'voice', 'image', 'text']);
    for (const m of controller.messages) {
      expect(m.senderUserId).toBe('10001');
      // Comes from the stored user, with numbers turned into text: id 10001 becomes '10001' and
      // spLv 2 becomes extra '2'.
      expect(m.content.senderUserInfo).toEqual({ userId: '10001', name: '林子轩', portraitUri: 'http://img/me.png', extra: '2' });
    }
    // one after the other, in the order written: the outbox paces them
    const sends = () => fake.messaging.log.calls.filter((c) => c.method === 'sendMessage' || c.method === 'sendMediaMessage');
    await vi.waitFor(() => expect(sends()).toHaveLength(4));
    expect(sends().map((c) => [c.method, (c.args[0] as ImMessage).content.kind])).toEqual([
      ['sendMessage', 'text'],
      ['sendMediaMessage', 'image'],
      ['sendMediaMessage', 'voice'],
      ['sendMessage', 'custom'],
    ]);
    const [, , identifier, fields] = callsOf('createCustomMessage')[0];
    expect(identifier).toMatch(/^\d{13}$/);
    // A gift has no message kind of its own; it travels as a custom message whose gift field holds
    // the picture's address.
    expect(fields).toEqual({ gift: 'http://img/rose.png' });
  });

  // The arrange functions touch fake when called, not when the table is built, because beforeEach
  // has not yet assigned it at that point.
  it.each([
    ['a readable video', () => {}, true],
    ['an unreadable length', () => { fake.videoTools.seconds = null; }, false],
    ['no first frame', () => { fake.videoTools.thumbnail = null; }, false],
    ['an empty first frame', () => { fake.videoTools.thumbnail = new Uint8Array(); }, false],
  ] as const)('sends a short video for %s', async (_name, arrange, sends) => {
    replies.push({ status: 200, data: PARTNER });
    const controller = await openChat('10003', ConversationType.private);
    arrange();
    await controller.onSendVideo('blob:clip');
    await flush();
    const media = callsOf('sendMediaMessage').map(([m]) => m as ImMessage);
    expect(media).toHaveLength(sends ? 1 : 0);
    // A video without a length or a first frame must leave no trace: nothing is sent, and no entry
    // stays in the list.
    expect(controller.messages).toHaveLength(sends ? 1 : 0);
    if (!sends) return;
    expect(callsOf('createShortVideoMessage')[0]).toEqual([ConversationType.private, '10003', 'blob:clip', 12]);
    expect(media[0].content).toMatchObject({ kind: 'shortVideo', localPath: 'blob:clip', duration: 12, thumbnailBase64: 'iVBORw==' });
    expect(media[0].senderUserId).toBe('10001');
    // The same object, not an equal copy: the entry on the page is the very message handed to the
    // engine.
    expect(controller.messages[0]).toBe(media[0]);
  });

  // Coordinates are required, and an address alone is not enough. A null result, for a location
  // that was not obtained, must be accepted quietly.
  it.each([
    ['a fix', { longitude: 120.15, latitude: 30.27, address: '杭州市上城区' }, true],
    ['no coordinates', { address: '杭州' }, false],
    ['no result', null, false],
  ] as const)('sends the location for %s', async (_name, result, sends) => {
    replies.push({ status: 200, data: PARTNER });
    const controller = await openChat('10003', ConversationType.private);
    controller.onSendLoactionMessage(result);
    const calls = callsOf('createLocationMessage');
    expect(calls).toHaveLength(sends ? 1 : 0);
    // The longitude goes before the latitude; swapped arguments would still be two valid numbers,
    // so the order is checked here.
    if (sends) expect(calls[0].slice(2, 5)).toEqual([120.15, 30.27, '杭州市上城区']);
  });

  it('shows a message as being sent until the service stores it, a refusal with its mark, and sends it again on a tap', async () => {
    replies.push({ status: 200, data: PARTNER });
    const controller = await openChat('10003', ConversationType.private);
    // Cut off before sending, so that both messages stay in the 'sending' state long enough to be
    // looked at.
    fake.messaging.setConnected(false);
    controller.onSendText('一');
    controller.onSendText('二');
    await flush();
    expect(controller.messages.map((m) => [m.content.kind === 'text' && m.content.content, controller.sendStateOf(m)])).toEqual([
      ['二', 'sending'],
      ['一', 'sending'],
    ]);
    // Set before the connection returns, as the waiting messages go out then. The codes are used
    // in sending order: success for the first text, the refusal for the second.
    fake.messaging.sendCodes = [ImCode.success, ImCode.rejectedByBlacklist];
    fake.messaging.setConnected(true);
    await vi.waitFor(() => expect(controller.sendStateOf(controller.messages[0]!)).toBe('failed'));
    // No state at all means the service has stored the message; there is no separate value for
    // 'sent'.
    expect(controller.sendStateOf(controller.messages[1]!)).toBeUndefined();
    const [refused, first] = [controller.messages[0]!, controller.messages[1]!];
    controller.onResend(refused);
    expect(controller.sendStateOf(refused)).toBe('sending');
    await vi.waitFor(() => expect(controller.sendStateOf(refused)).toBeUndefined());
    // Three sends for two messages: the resend carries the refused message's own clientId instead
    // of a new one, so it remains the same message.
    expect(callsOf('sendMessage').map(([m]) => (m as ImMessage).clientId)).toEqual([
      first.clientId,
      refused.clientId,
      refused.clientId,
    ]);
  });

  // Sending again can help after a blacklist refusal, as the partner may lift it. A text that is
  // too long or an account that is gone would fail the same way, so those rows expect a plain
  // notice.
  it.each([
    ['the blacklist', ImCode.rejectedByBlacklist, '对方已将你拉黑，消息未送达', true],
    ['an over-long text', ImCode.textTooLong, '这条消息超过了5000字，无法发送，请删减后分几条发送', false],
    ['a cancelled partner', ImCode.noSuchRecipient, '对方账号已注销，消息无法送达', false],
  ] as const)('a tap on the mark of a message refused for %s tells why, and offers a resend only where one can pass', async (_case, code, reason, offersResend) => {
    const notice = vi.spyOn(DialogUtils, 'showOneButtonDialog').mockImplementation(() => {});
    // Stands for a user who presses the right button at once: the fifth argument is that button's
    // action, called with a dialog handle whose close does nothing.
    const question = vi.spyOn(DialogUtils, 'showTwoButtonDialog').mockImplementation((_t, _c, _l, _r, resend) => resend({ close: () => {} }));
    replies.push({ status: 200, data: PARTNER });
    const controller = await openChat('10003', ConversationType.private);
    fake.messaging.sendCodes = [code];
    controller.onSendText('话');
    await vi.waitFor(() => expect(controller.sendStateOf(controller.messages[0]!)).toBe('failed'));
    controller.onFailedTap(controller.messages[0]!);
    if (offersResend) {
      expect(question.mock.calls.map((c) => c.slice(0, 4))).toEqual([['温馨提示', reason, '取消', '重新发送']]);
      await vi.waitFor(() => expect(callsOf('sendMessage')).toHaveLength(2));
    } else {
      expect(notice.mock.calls).toEqual([[reason]]);
      expect(question).not.toHaveBeenCalled();
      // Gives a wrongly started resend time to show up before the sends are counted.
      await flush();
      expect(callsOf('sendMessage')).toHaveLength(1);
    }
  });

  it.each([
    ['a private chat with another user', '10003', ConversationType.private, true],
    ['the system conversation 客服', '客服', ConversationType.system, false],
    ['a chat with oneself', '10001', ConversationType.private, false],
  ] as const)('%s takes replies: %s', async (_case, id, type, takes) => {
    replies.push({ status: 200, data: PARTNER });
    const controller = await openChat(id, type);
    // Whether a chat is with oneself can be told only once the own user has been read from
    // storage, so the answer is checked after that.
    await vi.waitFor(() => expect(controller.userInfo).not.toBeNull());
    expect(controller.takesReplies).toBe(takes);
  });

  it('opened while the relay is down, shows the unsent messages and takes in the newest page, once each, when the engine is back', async () => {
    fake.messaging.setConnected(false);
    replies.push({ status: 200, data: PARTNER });
    const controller = await openChat('10003', ConversationType.private);
    controller.onSendText('还在路上');
    await flush();
    expect(controller.messages).toHaveLength(1);
    // The first send after the reconnect fails as not connected, so the text is still without a
    // messageId while the history comes in. The list below shows it as 'unsent'.
    fake.messaging.sendCodes = [ImCode.notConnected];
    fake.messaging.messages = [message({ sentTime: 3_000, messageId: 2 }), message({ sentTime: 2_000, messageId: 1 })];
    fake.messaging.setConnected(true);
    // A second drop and return may bring the same page again; its messages must still appear once
    // each.
    fake.messaging.setConnected(false);
    fake.messaging.setConnected(true);
    await vi.waitFor(() => expect(controller.messages.map((m) => m.messageId ?? 'unsent')).toEqual(['unsent', 2, 1]));
    // Read up to 3000, the time of the newest message from the service. The unsent text above it
    // in the list does not count.
    expect(callsOf('clearUnreadCount').at(-1)).toEqual([ConversationType.private, '10003', 3_000]);
  });

  it('marks read what arrives while the chat is open, up to its time on the service', async () => {
    fake.messaging.messages = [message({ sentTime: 5_000, messageId: 7 }), message({ sentTime: 4_000, messageId: 6, direction: MessageDirection.send, senderUserId: '10001' })];
    replies.push({ status: 200, data: PARTNER });
    const controller = await openChat('10003', ConversationType.private);
    await vi.waitFor(() => expect(callsOf('clearUnreadCount')).toEqual([[ConversationType.private, '10003', 5_000]]));
    EventBusUtil.fire(new EvenBusMessageReceived(message({ sentTime: 9_000, messageId: 8 })));
    // The same message delivered twice: messageId 8 may appear once in the list below.
    EventBusUtil.fire(new EvenBusMessageReceived(message({ sentTime: 9_000, messageId: 8 })));
    await flush();
    expect(callsOf('clearUnreadCount').at(-1)).toEqual([ConversationType.private, '10003', 9_000]);
    expect(controller.messages.map((m) => m.messageId)).toEqual([8, 7, 6]);
  });

  it('drops the input bar when the page closes and hears no more messages', async () => {
    // A system conversation asks the server for nothing, so no reply has to be queued.
    const controller = await openChat('客服', ConversationType.system);
    Get.put(ChatInputController, new ChatInputController(undefined));
    Get.delete(ChatController);
    expect(Get.isRegistered(ChatInputController)).toBe(false);
    // Belongs to the very conversation that was open, so an empty list afterwards can only mean
    // that the closed controller no longer listens.
    EventBusUtil.fire(new EvenBusMessageReceived(message({ conversationType: ConversationType.system, targetId: '客服' })));
    await flush();
    expect(controller.messages).toHaveLength(0);
  });
});
