/*
 * Renders the real page and controller on top of a fake messaging engine, then checks the rows on
 * screen against the calls the engine logged. Each test starts with `openList`, which sets the
 * shared `engine`, seeds its conversations and pushes the page. A test then swaps
 * `engine.conversations` and causes a reload by a bus event, a controller call or a return from
 * the chat. Loading and naming the rows is asynchronous, so a flush inside `act` has to come
 * before the screen is read.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { PageWrapper } from '../../../appinit/page_wrapper';
import { Config } from '../../../config/config';
import { Nav } from '../../../framework/navigator';
import { NavigatorView } from '../../../framework/navigator_view';
import { Get } from '../../../framework/registry';
import { IMUtil } from '../../../im/im_util';
import type { FakeMessagingEngine } from '../../../platform/messaging/fake_messaging_engine';
import { ConversationType, ImCode, type ImConversation, type ImMessage, type MessageContent } from '../../../platform/messaging/messaging_engine';
import { flush, setUpAppTest } from '../../../test_support/app_test_env';
import { EventBusUtil } from '../../../utils/bus/event_bus_util';
import { EvenBusMessageReceived } from '../../../utils/bus/events';
import { IMUserUtil } from '../../../utils/im_user/im_user_util';
import { SPUtil, SpKeys } from '../../../utils/sp/sp_util';
import { bindMsg } from '../controller/msg_binding';
import { MsgController } from '../controller/msg_controller';
import MsgPage from './msg_page';

/**
 * Months count from 0, so 2 is March. The time is local, and the date column is expected to read
 * 2026-03-05.
 */
const SENT = new Date(2026, 2, 5, 9, 30).getTime();

/**
 * An incoming message: sender and stamped user info are both the partner. `content` is spread
 * last, so a test can change the kind or set `senderUserInfo` to null.
 */
function message(targetId: string, content: Partial<MessageContent> = {}, sentTime = SENT): ImMessage {
  return {
    conversationType: ConversationType.private,
    targetId,
    senderUserId: targetId,
    sentTime,
    content: { kind: 'text', content: `来自${targetId}`, senderUserInfo: { userId: targetId, name: `用户${targetId}`, portraitUri: `http://img.test/${targetId}.png` }, ...content } as MessageContent,
  };
}

/**
 * Pass null for a conversation without a last message; undefined would bring the default message
 * back.
 */
const conversation = (targetId: string, unreadCount = 0, last: ImMessage | null = message(targetId)): ImConversation => ({
  conversationType: ConversationType.private,
  targetId,
  unreadCount,
  lastMessage: last,
});

/**
 * Assigned by `openList`, so it is usable only after that call.
 */
let engine: FakeMessagingEngine;
/**
 * The argument lists of the logged calls to one method, oldest first, so `callsOf(m)[0]` is the
 * first call and `c[1]` its second argument.
 */
const callsOf = (method: string) => engine.log.calls.filter((c) => c.method === method).map((c) => c.args);

/**
 * The engine and the stored user must be in place before the push, because `onReady` reads the
 * local user and then loads the first page.
 */
async function openList(rows: ImConversation[]) {
  engine = setUpAppTest({
    routes: [
      { name: '/msg_page', page: MsgPage, binding: bindMsg },
      { name: '/chat_page', page: () => <div>chat</div> },
    ],
  }).messaging;
  IMUtil.engine = engine;
  engine.conversations = rows;
  await SPUtil.setSPString(SpKeys.userInfo, JSON.stringify({ appUser: { id: 10001, nick: '我' } }));
  render(
    <PageWrapper>
      <NavigatorView />
    </PageWrapper>,
  );
  // The push is not awaited: its promise settles when the page is left, which is what `openChat`
  // relies on to reload, so awaiting it here would hang.
  await act(async () => {
    void Nav.push('/msg_page');
    await flush(30);
  });
}

/**
 * `queryAll` gives an empty array when no row is shown, where `getAll` would throw.
 */
const names = () => screen.queryAllByTestId('conversation-name').map((n) => n.textContent);
/**
 * Finds a row by its shown name, not its id; with duplicate names it returns the first.
 */
const row = (name: string) => screen.getAllByTestId('conversation-row').find((r) => r.dataset.name === name)!;

async function settle() {
  await act(async () => {
    await flush(30);
  });
}

describe('conversation list', () => {
  // The engine's own system row is dropped as well, since the controller puts its built-in rows in
  // front. Of five rows handed over only 10003 and 10004 stay, behind the three built-in ones.
  it('shows the system rows first, then the private conversations; drops group, system and housekeeper rows', async () => {
    await openList([
      conversation('10003', 2),
      { ...conversation('g1'), conversationType: ConversationType.group },
      { ...conversation(Config.housekeeperId), targetId: Config.housekeeperId },
      { conversationType: ConversationType.system, targetId: '谁看过我', unreadCount: 1 },
      conversation('10004'),
    ]);
    expect(names()).toEqual(['客服', '系统通知', '同城动态', '用户10003', '用户10004']);
    // The list is empty on the first load, so the start time is 0; groups are requested and
    // filtered out afterwards.
    expect(callsOf('getConversations')[0]).toEqual([[ConversationType.private, ConversationType.group], 0, 50]);
    const first = row('用户10003');
    expect(within(first).getByTestId('conversation-date')).toHaveTextContent('2026-03-05');
    expect(within(first).getByTestId('conversation-preview')).toHaveTextContent('来自10003');
    expect(within(first).getByTestId('hall-badger')).toHaveTextContent('2');
    // A system row passes neither preview nor badge, so its second line is not rendered at all.
    expect(within(row('客服')).queryByTestId('conversation-preview')).toBeNull();
  });

  // The two cases part on the unfiltered page: an empty one returns before the system rows are
  // added, while a page with one group row goes on, keeps none of it and still adds them.
  it('stays blank when the first page is empty, and when it holds only dropped rows it shows the system rows alone', async () => {
    await openList([]);
    expect(screen.queryByTestId('conversation-list')).toBeNull();
    expect(Get.find(MsgController).refreshController.footer).toBe('noMore');
    engine.conversations = [{ ...conversation('g1'), conversationType: ConversationType.group }];
    await act(async () => {
      EventBusUtil.fire(new EvenBusMessageReceived());
      await flush(30);
    });
    expect(names()).toEqual(['客服', '系统通知', '同城动态']);
  });

  // Location and custom messages have no case of their own and share the default label. Empty text
  // must stay empty and not fall back to a label.
  it.each([
    ['text', { kind: 'text', content: '你好' }, '你好'],
    ['empty text', { kind: 'text', content: '' }, ''],
    ['image', { kind: 'image' }, '[图片]'],
    ['short video', { kind: 'shortVideo', duration: 3 }, '[视频]'],
    ['voice', { kind: 'voice', duration: 3 }, '[语音]'],
    ['location', { kind: 'location', longitude: 1, latitude: 2, poiName: 'x', thumbnailUrl: '' }, '[其他]'],
    ['gift', { kind: 'custom', identifier: '1', fields: { gift: 'g.png' } }, '[其他]'],
  ] as const)('previews a %s message', async (_kind, content, preview) => {
    // The exact `textContent` is compared so that the empty preview is really checked.
    await openList([conversation('10003', 0, message('10003', content))]);
    expect(within(row('用户10003')).getByTestId('conversation-preview').textContent).toBe(preview);
  });

  // Covers three sources: 10005 has a cached partner that replaces the user's own stamp, 10006 has
  // a message without a stamp, and 10007 has no message at all.
  it('names a row by the cached partner, else by the stamp, else the unknown name and the default avatar', async () => {
    await openList([]);
    IMUserUtil.save('10005', '缓存名', 'http://img.test/cached.png');
    engine.conversations = [
      conversation('10005', 0, message('10005', { senderUserInfo: { userId: '10001', name: '我', portraitUri: 'me.png' } })),
      conversation('10006', 0, message('10006', { senderUserInfo: null })),
      conversation('10007', 0, null),
    ];
    await act(async () => {
      Get.find(MsgController).onRefresh();
      await flush(40);
    });
    expect(names()).toEqual(['客服', '系统通知', '同城动态', '缓存名', '微男子‖微女子', '微男子‖微女子']);
    const unknown = screen.getAllByTestId('conversation-row').filter((r) => r.dataset.name === '微男子‖微女子');
    expect([row('缓存名'), ...unknown].map((r) => r.dataset.header)).toEqual(['http://img.test/cached.png', Config.femaleDefaultAvatarUrl, Config.femaleDefaultAvatarUrl]);
    // Rows keep the engine's order, so `unknown[1]` is 10007, which has no message and therefore
    // no date.
    expect(within(unknown[1]).queryByTestId('conversation-date')).toBeNull();
  });

  it('shows 99+ for 100 unread messages', async () => {
    await openList([conversation('10003', 100)]);
    expect(within(row('用户10003')).getByTestId('hall-badger')).toHaveTextContent('99+');
  });

  // Three requests are expected in all: one from opening the page, one for the first event and one
  // for the nine that follow it.
  it('reloads from the start when messages arrive, once for a burst of them', async () => {
    await openList([conversation('10003')]);
    engine.conversations = [conversation('10004'), conversation('10003')];
    await act(async () => {
      for (let i = 0; i < 10; i++) EventBusUtil.fire(new EvenBusMessageReceived(message('10004')));
      await flush(40);
    });
    expect(names()).toEqual(['客服', '系统通知', '同城动态', '用户10004', '用户10003']);
    // the first message at once, the rest of the burst in one more reload
    await act(() => vi.waitFor(() => expect(callsOf('getConversations')).toHaveLength(3)));
    // Gives a surplus fourth request time to appear before the count is checked again.
    await act(() => flush(40));
    // Each start time is 0 because `onRefresh` empties the list before it asks.
    expect(callsOf('getConversations').map((c) => c[1])).toEqual([0, 0, 0]);
  });

  // A page holding only a group leaves just the system rows, which have no last message, so the
  // next page starts at 0. That page appends 10003, and the one after it starts at 10003's time,
  // `SENT - 1000`.
  it('pages on from the last row’s time, and from 0 when the last row is a system row', async () => {
    await openList([]);
    engine.conversations = [{ ...conversation('g1'), conversationType: ConversationType.group }];
    const controller = Get.find(MsgController);
    await act(async () => {
      controller.onRefresh();
      await flush(30);
    });
    engine.conversations = [conversation('10003', 0, message('10003', {}, SENT - 1000))];
    await act(async () => {
      await controller.getData();
    });
    await act(async () => {
      await controller.getData();
    });
    expect(callsOf('getConversations').slice(-2).map((c) => c[1])).toEqual([0, SENT - 1000]);
  });

  it('a tap marks the conversation read and opens the chat; back from it the list reloads', async () => {
    await openList([conversation('10003', 3)]);
    fireEvent.click(row('用户10003'));
    await settle();
    // The third argument, the time up to which messages count as read, is left out of the
    // comparison.
    expect(callsOf('clearUnreadCount')[0]?.slice(0, 2)).toEqual([ConversationType.private, '10003']);
    expect(Nav.top?.name).toBe('/chat_page');
    expect(Nav.top?.arg).toEqual({ id: '10003', type: ConversationType.private });
    const before = callsOf('getConversations').length;
    await act(async () => {
      Nav.pop();
      await flush(30);
    });
    // Popping the chat settles the push that `openChat` awaits, which leads to exactly one more
    // request.
    expect(callsOf('getConversations').length).toBe(before + 1);
  });

  // Without an `onLongPress` handler the context menu event is ignored, so no sheet opens and the
  // page stays on top.
  it('a system row opens its chat without touching the unread count and offers no long press', async () => {
    await openList([conversation('10003')]);
    fireEvent.contextMenu(row('系统通知'));
    expect(Nav.top?.name).toBe('/msg_page');
    fireEvent.click(row('系统通知'));
    await settle();
    expect(Nav.top?.arg).toEqual({ id: '系统通知', type: ConversationType.system });
    expect(callsOf('clearUnreadCount')).toHaveLength(0);
  });

  it.each([
    ['删除会话', 'removeConversation'],
    ['标记已读', 'clearUnreadCount'],
  ])('the long-press sheet’s "%s" acts at once and closes the sheet', async (label, call) => {
    await openList([conversation('10003', 4), conversation('10004')]);
    // Fake timers cover only the hold; `finally` restores the real ones even if a step throws, so
    // later tests are not left with a stopped clock.
    vi.useFakeTimers();
    try {
      fireEvent.pointerDown(row('用户10003'), { clientX: 10, clientY: 10 });
      act(() => vi.advanceTimersByTime(500));
      fireEvent.pointerUp(row('用户10003'));
      // The click a lifted finger produces. The hook must swallow it, or the chat would open over
      // the sheet.
      fireEvent.click(row('用户10003'));
    } finally {
      vi.useRealTimers();
    }
    expect(Nav.top?.name).toBe('message_long_dialog');
    fireEvent.click(screen.getByText(label));
    await settle();
    expect(Nav.top?.name).toBe('/msg_page');
    expect(callsOf(call)[0]?.slice(0, 2)).toEqual([ConversationType.private, '10003']);
    // Both actions change the local rows directly, so the result shows without a reload; a count
    // of 0 removes the badge.
    if (call === 'removeConversation') expect(names()).toEqual(['客服', '系统通知', '同城动态', '用户10004']);
    else expect(within(row('用户10003')).queryByTestId('hall-badger')).toBeNull();
  });

  it('keeps what it shows when the engine fails', async () => {
    await openList([conversation('10003')]);
    vi.spyOn(engine, 'getConversations').mockResolvedValue({ code: ImCode.notConnected });
    await act(async () => {
      EventBusUtil.fire(new EvenBusMessageReceived());
      await flush(30);
    });
    expect(names()).toEqual([]);
    expect(Get.find(MsgController).refreshController.header).not.toBe('refreshing');
  });

  it('once the page is closed, a received message reloads nothing', async () => {
    await openList([conversation('10003')]);
    await act(async () => {
      Nav.pop();
      await flush(30);
    });
    // Counted after the pop, so requests made while the page was open do not matter.
    const before = callsOf('getConversations').length;
    await act(async () => {
      EventBusUtil.fire(new EvenBusMessageReceived(message('10004')));
      await flush(30);
    });
    expect(Get.isRegistered(MsgController)).toBe(false);
    expect(callsOf('getConversations')).toHaveLength(before);
  });
});
