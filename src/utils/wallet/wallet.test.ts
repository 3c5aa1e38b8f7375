/*
 * Runs the shared Wallet against a stubbed server and checks that it shows the server's count
 * after a refresh, a change of user, and each paid action, whether accepted or refused. signIn
 * comes first in every case: it stores the user and token, empties the queued answers and installs
 * a stub that logs requests in `sent`. `reply` queues answers by path, and `paths` reads the log
 * back as paths. The `changes` table holds one function per paid action, and two parameterised
 * tests run it with an accepting and a refusing server.
 */
import { Get } from '../../framework/registry';
import { ChatInputController } from '../../module/chat/controller/chat_input_controller';
import type { ChatController } from '../../module/chat/controller/chat_controller';
import { GiftInfo } from '../../module/chat/model/gift_info';
import { GiftBoxController } from '../../module/giftbox/controller/gift_box_controller';
import { JewelManageController } from '../../module/giftbox/controller/jewel_manage_controller';
import { rewardPost } from '../../module/hall/controller/reward_post';
import { MyGiftController } from '../../module/me/gift/controller/my_gift_controller';
import { MyGiftInfo } from '../../module/me/gift/model/my_gift_info';
import { OthersHomeController } from '../../module/othershome/controller/othershome_controller';
import { flush, setUpAppTest } from '../../test_support/app_test_env';
import { stubApi, type StubbedRequest } from '../../test_support/fetch_stub';
import { DialogUtils } from '../dialog/dialog_utils';
import { BaseConnect } from '../http/base_connect';
import { SPUtil, SpKeys } from '../sp/sp_util';
import { Wallet } from './wallet';

type Reply = { status: number; data?: unknown; msg?: string };

const BALANCE = '/drawCash/getBalance';
/**
 * Filled by whichever stub was installed last. A test that calls stubApi again must assign the
 * result here, or `paths` would go on reading the old log.
 */
let sent: StubbedRequest[];
/**
 * Answers waiting per path, used up from the front.
 */
let replies: Record<string, Reply[]>;
const paths = () => sent.map((r) => r.url.replace('http://api.test/heting', ''));

/**
 * The default record holds 500 diamonds, which is the count Wallet shows until a balance reply
 * arrives.
 */
async function signIn(appUser: object = { id: 10001, diamondNum: 500 }) {
  setUpAppTest({ routes: [{ name: '/giftbox_page', page: () => null }] });
  BaseConnect.settings = { baseUrl: 'http://api.test/heting', timeoutMs: 1000 };
  await SPUtil.setSPString(SpKeys.userInfo, JSON.stringify({ appUser, userDesc: {}, userQrCode: {}, albums: [] }));
  await SPUtil.setSPString(SpKeys.apiToken, 'tok');
  replies = {};
  sent = stubApi((r) => {
    const path = r.url.replace('http://api.test/heting', '');
    // Each answer serves one request. Once a path has none left it gets an empty list, which
    // carries no integer `money`, so a balance request answered this way leaves Wallet as it was.
    return replies[path]?.shift() ?? { status: 200, data: [] };
  });
}

/**
 * Creates the path's queue on first use. It must run after signIn, which replaces the whole
 * record.
 */
const reply = (path: string, ...answers: Reply[]) => (replies[path] ??= []).push(...answers);

/** Taps the dialog's right button at once. */
const confirmDialogs = () =>
  vi.spyOn(DialogUtils, 'showTwoButtonDialog').mockImplementation((_t, _c, _l, _r, right) => right?.({ close: () => undefined }));

describe('the wallet value', () => {
  it("starts from the stored record and then shows the server's count", async () => {
    await signIn();
    reply(BALANCE, { status: 200, data: { money: 8, dia: 480 } });
    // Not awaited yet, so that the state in between can be seen: refresh adopts the stored 500
    // before it posts, and 480 replaces it only with the reply.
    const asked = Wallet.refresh();
    await flush(5);
    expect(Wallet.diamonds).toBe(500);
    await asked;
    expect([Wallet.money, Wallet.diamonds]).toEqual([8, 480]);
    expect(sent[0].body).toContain('userId=10001');
  });

  it('takes only the newest reply when two are out', async () => {
    await signIn();
    let answer!: (reply: Reply) => void;
    // The first request is logged as number one and held open until `answer` is called; later ones
    // get 300 at once.
    sent = stubApi(() => (sent.length === 1 ? new Promise<Reply>((resolve) => (answer = resolve)) : { status: 200, data: { money: 1, dia: 300 } }));
    const first = Wallet.refresh();
    // The first request has to be out before the second starts. Otherwise the wrong one could be
    // held, and `answer` might not be set yet.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    await Wallet.refresh();
    // The held reply arrives last with 900, but a newer request has raised `asked` since, so its
    // onSuccess drops it and 300 stays.
    answer({ status: 200, data: { money: 9, dia: 900 } });
    await first;
    expect(Wallet.diamonds).toBe(300);
  });

  it("does not show one user's count to the next one", async () => {
    await signIn();
    reply(BALANCE, { status: 200, data: { money: 8, dia: 480 } });
    await Wallet.refresh();
    // Only the stored record changes; Wallet still has 10001 as owner, with 8 and 480.
    await SPUtil.setSPString(SpKeys.userInfo, JSON.stringify({ appUser: { id: 10002, diamondNum: 20 } }));
    // With the balance refused, what shows comes from adopting the new record alone: diamonds 20,
    // and money back to 0 instead of the first user's 8.
    reply(BALANCE, { status: 500, msg: '服务器繁忙' });
    await Wallet.refresh();
    expect([Wallet.money, Wallet.diamonds]).toEqual([0, 20]);
  });

  // Case name, path of the paid request, and the steps that trigger it. The steps run after the
  // test has installed its own stub, so the requests made while a controller starts are answered
  // and logged there too.
  const changes: [string, string, () => Promise<void>][] = [
    [
      'a gift bought and sent in a chat',
      '/gift/buy',
      async () => {
        // Set before sendGift, so that a two-button dialog opened on the way answers itself.
        confirmDialogs();
        const input = Get.put(ChatInputController, new ChatInputController({ arg: { id: '10002', type: 1 } } as never), { permanent: true });
        await vi.waitFor(() => expect(paths()).toContain('/gift/selectAll'));
        await flush(10);
        // Nothing is awaited here; the waitFor calls in the tests wait for the purchase and the
        // balance request after it.
        input.sendGift({ onSendGift: vi.fn() } as unknown as ChatController, GiftInfo.fromJson({ id: 3, image: 'http://x/g.png', price: 10 }));
      },
    ],
    [
      'a received gift exchanged',
      '/manGiftDepot/exchange',
      async () => {
        const gifts = Get.put(MyGiftController, new MyGiftController(), { permanent: true });
        await vi.waitFor(() => expect(paths()).toContain('/manGiftDepot/myGift'));
        await flush(10);
        await gifts.getDuiData(MyGiftInfo.fromJson({ id: 4, name: '玫瑰', price: 20 }));
      },
    ],
    [
      'balance exchanged into diamonds',
      '/lv2/diaConsRecord/moneyToDia',
      async () => {
        const box = Get.put(GiftBoxController, new GiftBoxController(), { permanent: true });
        // The controller's opening balance request must go out before the exchange. Sent later, it
        // would pass for the new request the tests look for.
        await vi.waitFor(() => expect(paths()).toContain(BALANCE));
        await flush(10);
        await box.getMoneyToDiaData('5');
      },
    ],
    [
      'diamonds exchanged into balance',
      '/lv2/diaConsRecord/diaToMoney',
      async () => {
        const manage = Get.put(JewelManageController, new JewelManageController(), { permanent: true });
        await vi.waitFor(() => expect(paths()).toContain(BALANCE));
        await flush(10);
        await manage.getDiatomoneyData('30');
      },
    ],
    [
      'a WeChat id unlocked',
      '/lv2/diaConsRecord/seeTaWechat',
      async () => {
        const home = Get.put(OthersHomeController, new OthersHomeController('10002'), { permanent: true });
        // The unlock starts only once the profile has been filled in.
        await vi.waitFor(() => expect(home.userInfo).not.toBeNull());
        await home.wechartpay();
      },
    ],
    ['a post rewarded', '/lv2/trends/trendsCoin', () => rewardPost(30, '7', '10001')],
  ];

  it.each(changes)('asks the server again after %s and shows its count', async (_case, path, change) => {
    await signIn();
    // Unlocking answers with the WeChat id itself; the other actions need no data.
    reply(path, { status: 200, data: path === '/lv2/diaConsRecord/seeTaWechat' ? 'wx-10002' : null });
    // the purse as the server has it before and after the change
    sent = stubApi((r) => {
      const asked = r.url.replace('http://api.test/heting', '');
      // The balance drops to 470 once the paid path is in the log, whatever the action costs. The
      // gift's price is 10, so a page that merely subtracted it would show 490 and fail.
      if (asked === BALANCE) return { status: 200, data: { money: 8, dia: paths().includes(path) ? 470 : 500 } };
      return replies[asked]?.shift() ?? { status: 200, data: [] };
    });
    await change();
    // Only requests from the paid one onward count: balance then purchase is not enough, a balance
    // request must follow the purchase.
    await vi.waitFor(() => expect(paths().slice(paths().indexOf(path))).toContain(BALANCE));
    // The request is logged before its reply is applied, so the value needs a wait of its own.
    await vi.waitFor(() => expect(Wallet.diamonds).toBe(470));
  });

  it.each(changes)('asks the server again when %s is refused, and shows its count', async (_case, path, change) => {
    await signIn();
    reply(path, { status: 405, msg: '钻石不足' });
    // another tab spent meanwhile: the server holds less than this one showed
    sent = stubApi((r) => {
      const asked = r.url.replace('http://api.test/heting', '');
      // `money` must be an integer even here, since Wallet stops before `dia` otherwise. Zero
      // passes that check, so the count goes from 500 to 0.
      if (asked === BALANCE) return { status: 200, data: { money: 0, dia: paths().includes(path) ? 0 : 500 } };
      return replies[asked]?.shift() ?? { status: 200, data: [] };
    });
    // A refused action still has to resolve, because a rejection here would fail the test.
    await change();
    await vi.waitFor(() => expect(paths().slice(paths().indexOf(path))).toContain(BALANCE));
    await vi.waitFor(() => expect(Wallet.diamonds).toBe(0));
  });
});
