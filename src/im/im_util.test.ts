/*
 * Runs IMUtil against the fake messaging engine that setUpAppTest provides, with the stored user
 * record deciding whether connect goes ahead. The tests deliver messages by hand, then look at the
 * engine's call log, the event bus, the sender cache and the outbox. initIM must run first, since
 * it creates the engine and the outbox that the other methods use.
 */
import { ConversationType, MessageDirection } from '../platform/messaging/messaging_engine';
import { flush, setUpAppTest } from '../test_support/app_test_env';
import { EventBusUtil } from '../utils/bus/event_bus_util';
import { EvenBusMessageReceived } from '../utils/bus/events';
import { IMUserUtil } from '../utils/im_user/im_user_util';
import { SPUtil, SpKeys } from '../utils/sp/sp_util';
import { IMUtil } from './im_util';

let fakes: ReturnType<typeof setUpAppTest>;
beforeEach(async () => {
  fakes = setUpAppTest();
  await IMUtil.initIM();
});

describe('messaging engine helper', () => {
  it.each([
    ['no stored user', ''],
    ['a user without an IM token', JSON.stringify({ appUser: { id: 1 }, userDesc: { ryToken: null } })],
  ])('with %s connects nothing and installs no listener', async (_name, stored) => {
    await SPUtil.setSPString(SpKeys.userInfo, stored);
    await IMUtil.connect();
    // The one logged call comes from initIM in the set-up; connect returned before it reached the
    // engine.
    expect(fakes.messaging.log.methods()).toEqual(['create']);
  });

  it('clears the visit notices up to the newest one by the service\'s clock, not the phone\'s', async () => {
    // A fixed sent time that Date.now() would not match, so the assertion below tells the two
    // clocks apart.
    fakes.messaging.messages = [{ conversationType: ConversationType.system, targetId: '谁看过我', senderUserId: '谁看过我', sentTime: 1_900_000_000_000, content: { kind: 'text', content: 'x' } }];
    await IMUtil.clearVisitorUnread();
    expect(fakes.messaging.log.calls.find((c) => c.method === 'clearUnreadCount')?.args).toEqual([ConversationType.system, '谁看过我', 1_900_000_000_000]);
  });

  it('connects with the stored IM token, caches senders and announces every message', async () => {
    await SPUtil.setSPString(SpKeys.userInfo, JSON.stringify({ appUser: { id: 1 }, userDesc: { ryToken: 'ry-1' } }));
    await IMUtil.connect();
    expect(fakes.messaging.log.calls.find((c) => c.method === 'connect')?.args).toEqual(['ry-1', 20]);
    const heard: Array<string | undefined> = [];
    EventBusUtil.on(EvenBusMessageReceived, (e) => heard.push(e.message?.targetId));
    const message = (content: object) => ({ conversationType: ConversationType.private, targetId: '10002', senderUserId: '10002', sentTime: 1, content: { kind: 'text' as const, content: 'hi', ...content } });
    fakes.messaging.deliver(message({ senderUserInfo: { userId: '10002', name: '苏小暖', portraitUri: 'http://a/b.png' } }));
    // This one has no sender info, so received skips the save and the name cached from the first
    // message stays.
    fakes.messaging.deliver(message({}));
    await flush();
    expect(heard).toEqual(['10002', '10002']);
    expect(await IMUserUtil.find('10002')).toEqual({ id: '10002', name: '苏小暖', header: 'http://a/b.png' });
  });

  it("the user's own message from another tab is announced and done in the outbox, and never cached as the partner", async () => {
    await SPUtil.setSPString(SpKeys.userInfo, JSON.stringify({ appUser: { id: 1 }, userDesc: { ryToken: 'ry-1' } }));
    fakes.messaging.setConnected(false);
    await IMUtil.connect();
    await vi.waitFor(() => expect(fakes.messaging.log.methods()).toContain('connect'));
    const mine = fakes.messaging.createTextMessage(ConversationType.private, '10002', '另一个标签发的');
    // connect does not wait for the outbox to open, but open sets the user id before its first
    // await, so this message is already queued under the right user.
    IMUtil.send(mine, false);
    const heard = vi.fn();
    EventBusUtil.on(EvenBusMessageReceived, heard);
    // The copy keeps the client id of `mine`, by which the outbox finds its entry, and has the
    // messageId that acknowledged requires. The direction steers received away from the cache.
    fakes.messaging.deliver({ ...mine, messageId: 9, sentTime: 5, direction: MessageDirection.send, content: { ...mine.content, senderUserInfo: { userId: '1', name: '林子轩' } } });
    await flush();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(IMUtil.outbox!.pendingOf(ConversationType.private, '10002')).toEqual([]);
    // The target is the partner, so saving this sender info would have put the user's own name
    // under 10002.
    expect(await IMUserUtil.find('10002')).toBeNull();
  });
});
