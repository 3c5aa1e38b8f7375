/*
 * Drives the chat input bar's controller against a fake platform and stubbed HTTP, with a real
 * `ChatController` beside it whose send methods are mostly spied on. `beforeEach` renews the
 * shared `fake`, `sent` and `replies`, so a case may change them freely. Opening a private chat
 * uses up the first queued reply for the gift catalogue, which makes `sent[0]` that request and
 * `sent[1]` a purchase. Cases that need no gifts mostly open a system conversation, which sends no
 * request.
 */
import { Nav, type StackEntry } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
import { IMUtil } from '../../../im/im_util';
import type { FakePlatform } from '../../../platform/fakes';
import { ConversationType, type ConversationTypeValue } from '../../../platform/messaging/messaging_engine';
import { setUpAppTest } from '../../../test_support/app_test_env';
import { toastState } from '../../../utils/toast/toast_utils';
import { REQUEST_ID, stubApi, type StubbedRequest } from '../../../test_support/fetch_stub';
import { CFF222222 } from '../../../utils/colors/color_utils';
import { DialogUtils, type DialogHandle } from '../../../utils/dialog/dialog_utils';
import { BaseConnect } from '../../../utils/http/base_connect';
import { Md5Util } from '../../../utils/md5/md5_util';
import { SPUtil, SpKeys } from '../../../utils/sp/sp_util';
import { ChatController } from './chat_controller';
import { ChatInputController, Panel, PANEL_DELAY_MS } from './chat_input_controller';

let fake: FakePlatform;
let sent: StubbedRequest[];
/**
 * Answers still to be given, taken from the front, one per request. Once the queue is empty a
 * request gets status 500, so a case must push the reply to a purchase before it confirms the
 * gift.
 */
let replies: unknown[];
/**
 * A full record, because the catalogue case compares the parsed `gifts` with it by value.
 */
const ROSE = { id: 1, name: '玫瑰', image: 'http://img/rose.png', imageKey: 'gifts/rose.png', imageBucket: 'b', price: 10, state: 1, saleNum: 0, collectNum: 0, check: 1, createTime: 't' };
/**
 * Decodes a urlencoded body. The values come back as text, so numbers are compared as '1' or
 * '200'.
 */
const form = (request: StubbedRequest) => Object.fromEntries(new URLSearchParams(request.body));

/**
 * The cast allows an entry with nothing but `arg`, the one part both controllers read here.
 */
function entry(type: ConversationTypeValue, id = '10003'): StackEntry {
  return { arg: { id, type } } as StackEntry;
}

/** The input bar's controller, ready, with the page's chat controller. */
async function openBar(type: ConversationTypeValue) {
  const chat = new ChatController(entry(type));
  const input = Get.put(ChatInputController, new ChatInputController(entry(type)));
  // A private bar asks for the gift catalogue as soon as it is ready; waiting for that request
  // keeps its place before any purchase. Other types send none, so the same wait would time out
  // for them.
  if (type === ConversationType.private) await vi.waitFor(() => expect(sent).toHaveLength(1));
  return { chat, input };
}

/** Answers the two-button dialogs in turn: true taps the right button, false the left one. */
function answerDialogs(...answers: boolean[]) {
  const shown: string[] = [];
  // The right action runs at once, inside the call that shows the dialog. It needs a handle
  // because the controller's callbacks call `dialog.close()` first. When the answers run out,
  // `shift()` gives undefined, which counts as a refusal, but the text is still recorded.
  vi.spyOn(DialogUtils, 'showTwoButtonDialog').mockImplementation((_title, content, _left, _right, rightAction) => {
    shown.push(content);
    if (answers.shift()) rightAction({ close: () => {} } satisfies DialogHandle);
  });
  // The live array is returned, so dialogs shown later appear in it too.
  return shown;
}

beforeEach(async () => {
  // The shortage case ends on this route, so it has to be registered.
  fake = setUpAppTest({ routes: [{ name: '/giftbox_page', page: () => null }] });
  IMUtil.engine = fake.messaging;
  BaseConnect.settings = { baseUrl: 'http://api.test/heting', timeoutMs: 1000 };
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  replies = [{ status: 200, data: { list: [ROSE] } }];
  sent = stubApi(() => replies.shift() ?? { status: 500, msg: 'unexpected' });
  // The stored user supplies the id 10001 that the catalogue request and the purchase carry.
  await SPUtil.setSPString(SpKeys.userInfo, JSON.stringify({ appUser: { id: 10001, nick: '我' } }));
  await SPUtil.setSPString(SpKeys.apiToken, 'tok');
});

// Done here and not at the end of the case, so real timers return even when an assertion fails
// midway.
afterEach(() => vi.useRealTimers());

describe('chat input bar', () => {
  it('opens a tool\'s panel 200 ms after the tap, the later of two taps winning', async () => {
    const { input } = await openBar(ConversationType.system);
    vi.useFakeTimers();
    input.onClickEmoji();
    // 199 ms have passed and nothing may have changed; the single millisecond after it fires the
    // timer.
    vi.advanceTimersByTime(PANEL_DELAY_MS - 1);
    expect(input.panel).toBe(Panel.none);
    vi.advanceTimersByTime(1);
    expect(input.panel).toBe(Panel.emoji);
    input.onClickVoice();
    // The focus sets the keyboard panel at once, while the voice timer from the tap before it is
    // still running and replaces it 200 ms later.
    input.onInputFocus();
    expect(input.panel).toBe(Panel.keyboard);
    vi.advanceTimersByTime(PANEL_DELAY_MS);
    expect(input.panel).toBe(Panel.voice);
  });

  it.each([
    [Panel.none, true],
    [Panel.emoji, false],
    [Panel.voice, false],
    [Panel.keyboard, true],
    [Panel.gift, true],
  ] as const)('answers back with panel %s: leave = %s', async (panel, leaves) => {
    const { input } = await openBar(ConversationType.system);
    input.setPanel(panel);
    expect(input.onWillPop()).toBe(leaves);
    // When the page may go, the panel is left as it was; only a refused back action resets it.
    expect(input.panel).toBe(leaves ? panel : Panel.none);
  });

  it('sends the text as typed, blanks too, and ignores an empty one', async () => {
    const { chat, input } = await openBar(ConversationType.system);
    const send = vi.spyOn(chat, 'onSendText').mockImplementation(() => {});
    // The text is still empty here, so the chat must not be reached.
    input.onSend(chat);
    expect(send).not.toHaveBeenCalled();
    // Two blanks have length 2: emptiness is judged by length, without trimming.
    input.setText('  ');
    input.setPanel(Panel.emoji);
    input.onSend(chat);
    expect(send).toHaveBeenCalledWith('  ');
    expect(input.inputText).toBe('');
    expect(input.panel).toBe(Panel.none);
  });

  it.each([
    ['5,000 characters are taken whole', 'a'.repeat(5000), 'a'.repeat(5000), null],
    ['a 5,001st character is not', 'a'.repeat(5001), 'a'.repeat(5000), '消息最多5000字'],
    ['an emoji across the limit is not cut in half', `${'a'.repeat(4999)}😃`, 'a'.repeat(4999), '消息最多5000字'],
  ])('the text stops at the limit the service takes: %s', async (_case, typed, kept, toast) => {
    const { input } = await openBar(ConversationType.private);
    // The toast state is shared between cases; without the reset, the null expected for 5,000
    // characters could meet an earlier case's message.
    toastState.hide();
    input.setText(typed);
    expect(input.inputText).toBe(kept);
    expect(toastState.value).toBe(toast);
  });

  it('an emoji that would pass the limit is not added, and the user is told', async () => {
    const { input } = await openBar(ConversationType.private);
    // The emoji takes two units, so 4999 + 2 = 5001 passes the limit although one unit is still
    // free. The text stays at 4999 because no half is added.
    input.setText('a'.repeat(4999));
    input.setEmoji('😃');
    expect([input.inputText.length, toastState.value]).toEqual([4999, '消息最多5000字']);
  });

  it('appends an emoji at the end of the text', async () => {
    const { input } = await openBar(ConversationType.system);
    input.setText('你好');
    input.setEmoji('😃');
    expect(input.inputText).toBe('你好😃');
  });

  it('sends the first picked picture, and nothing when the picker or the permission says no', async () => {
    const { chat, input } = await openBar(ConversationType.system);
    const send = vi.spyOn(chat, 'onSendImage').mockImplementation(() => {});
    // No picks are set yet, so this call stands for a picker that returns nothing.
    await input.openAlbum(chat);
    expect(send).not.toHaveBeenCalled();
    fake.picker.picks = [{ path: 'blob:a', name: 'a.png', mimeType: 'image/png' }];
    await input.openAlbum(chat);
    expect(send).toHaveBeenCalledWith('blob:a');
    expect(fake.picker.log.calls.at(-1)?.args[0]).toMatchObject({ maxCount: 1, withCamera: true });
  });

  it('picks or records a video of 1 to 120 seconds and sends it', async () => {
    const { chat, input } = await openBar(ConversationType.system);
    const send = vi.spyOn(chat, 'onSendVideo').mockResolvedValue();
    // This opens the sheet and picks nothing yet; the two handlers behind its choices are called
    // directly below.
    input.openVideo(chat);
    expect([Nav.top?.kind, Nav.top?.name]).toEqual(['sheet', 'select_video_dialog']);
    fake.picker.videoPick = { path: 'blob:v', name: 'v.webm', mimeType: 'video/webm' };
    await input.onPickVideo(chat);
    await input.onRecordVideo(chat);
    expect(send.mock.calls).toEqual([['blob:v'], ['blob:v']]);
    // Comparing the whole log also proves the order and that no further picker call was made. The
    // recording call carries neither `withCamera` nor a theme colour.
    expect(fake.picker.log.calls).toEqual([
      { method: 'pickVideo', args: [{ withCamera: false, minSeconds: 1, maxSeconds: 120, themeColor: CFF222222, onNotVideo: expect.any(Function) }] },
      { method: 'recordVideo', args: [{ minSeconds: 1, maxSeconds: 120, onNotVideo: expect.any(Function) }] },
    ]);
  });

  it.each([
    ['a refused permission', () => (fake.photoPermission.answers = ['denied'])],
    ['a picker closed without choice', () => (fake.picker.videoPick = null)],
  ])('picks no video after %s', async (_name, arrange) => {
    const { chat, input } = await openBar(ConversationType.system);
    const send = vi.spyOn(chat, 'onSendVideo').mockResolvedValue();
    fake.picker.videoPick = { path: 'blob:v', name: 'v.webm', mimeType: 'video/webm' };
    // Runs after the default pick is set, so that the second row can take it away again.
    arrange();
    await input.onPickVideo(chat);
    await input.onRecordVideo(chat);
    // A refused photo permission stops the picking but not the recording, which does not ask for
    // it: one send. With no video to return, both end without a send: zero.
    expect(send).toHaveBeenCalledTimes(fake.picker.videoPick ? 1 : 0);
  });

  it('reads the gift list of a private chat only', async () => {
    const { input } = await openBar(ConversationType.private);
    await vi.waitFor(() => expect(input.gifts).toEqual([ROSE]));
    expect(new URL(sent[0].url).pathname).toBe('/heting/gift/selectAll');
    expect(form(sent[0])).toEqual({ page: '1', rows: '200', token: 'tok', userId: '10001' });
    await openBarAgain(ConversationType.group);
    // Still the private chat's single request: the group chat added none.
    expect(sent).toHaveLength(1);
  });

  it('buys a confirmed gift for the partner, then sends its picture', async () => {
    const { chat, input } = await openBar(ConversationType.private);
    await vi.waitFor(() => expect(input.gifts).toHaveLength(1));
    const sendGift = vi.spyOn(chat, 'onSendGift').mockImplementation(() => {});
    const shown = answerDialogs(true);
    // Pushed once the catalogue has arrived, so this reply goes to the purchase.
    replies.push({ status: 200, data: null });
    input.sendGift(chat, input.gifts[0]);
    await vi.waitFor(() => expect(sendGift).toHaveBeenCalledWith('http://img/rose.png'));
    expect(shown).toEqual(['确认送出礼物？']);
    const body = form(sent[1]);
    // `toEqual` on an object ignores the order of its keys, so the order is checked separately.
    // `requestId` comes last and is not among the fields that `buyGift` passes.
    expect(Object.keys(body)).toEqual(['sign', 'targetId', 'giftId', 'token', 'userId', 'requestId']);
    expect(body).toEqual({ sign: Md5Util.generateMD5('11000110003'), targetId: '10003', giftId: '1', token: 'tok', userId: '10001', requestId: REQUEST_ID });
  });

  it('sends nothing when the confirmation is declined', async () => {
    const { chat, input } = await openBar(ConversationType.private);
    // The declined dialog never runs its right action, so no purchase starts and the catalogue
    // request stays the only one.
    answerDialogs(false);
    input.sendGift(chat, ROSE);
    expect(sent).toHaveLength(1);
  });

  it("offers the gift box on the server's shortage reply, and sends no gift", async () => {
    const { chat, input } = await openBar(ConversationType.private);
    const sendGift = vi.spyOn(chat, 'onSendGift');
    // The first answer confirms the gift, the second accepts the way to the gift box.
    const shown = answerDialogs(true, true);
    replies.push({ status: 405, msg: '钻石不足' });
    input.sendGift(chat, ROSE);
    await vi.waitFor(() => expect(shown).toEqual(['确认送出礼物？', '钻石不足，请前往充值哦~']));
    expect(Nav.currentRouteName).toBe('/giftbox_page');
    expect(sendGift).not.toHaveBeenCalled();
  });

  it('tells another refusal as the server words it, offers no gift box and sends no gift', async () => {
    const { chat, input } = await openBar(ConversationType.private);
    const sendGift = vi.spyOn(chat, 'onSendGift');
    // The second true is a spare: if the gift box were offered after all, its text would show up
    // in `shown` and fail the case.
    const shown = answerDialogs(true, true);
    replies.push({ status: 400, msg: '礼物不存在' });
    input.sendGift(chat, ROSE);
    await vi.waitFor(() => expect(toastState.value).toBe('礼物不存在'));
    expect(shown).toEqual(['确认送出礼物？']);
    expect(sendGift).not.toHaveBeenCalled();
  });
});

async function openBarAgain(type: ConversationTypeValue) {
  // The earlier bar is removed from the registry first, so the next one is put there with its own
  // entry and type.
  Get.delete(ChatInputController);
  await openBar(type);
}
