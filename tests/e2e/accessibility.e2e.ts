/*
 * Walks through the app and notes, at each page, sheet, dialog or panel it stops at, the controls
 * without a name. The first four tests each make one `Walk`, which gathers what it finds under the
 * stop's name, and compare the result with an empty object at the end, so a gap at one stop does
 * not hide the gaps at later ones. Visits nest: a callback runs while the outer layer is still
 * open, and each visit steps back to where it began. The last test makes no walk; it follows the
 * focus through a dialog by keyboard.
 */
import type { Locator, Page } from '@playwright/test';
import { unnamedControls } from './support/accessible_names';
import { expect, loggedInAs, openHome, openMePage, settled, test, topRoute } from './support/fixtures';

// Every control a screen reader reaches has a name; dialogs take the focus and keep it.

const dialog = (page: Page) => page.locator('.nav-dialog:not(.nav-leaving), .nav-sheet:not(.nav-leaving)').last();

/** A walk through the app that notes, at each stop, the controls without a name. */
class Walk {
  /**
   * Holds only the stops where something was found, so an empty object means that no gap was met.
   * Stop names must differ within one walk, as a second finding under the same name replaces the
   * first.
   */
  readonly unnamed: Record<string, string[]> = {};
  constructor(private readonly page: Page) {}

  /**
   * Notes the gaps and does not fail on them, so the walk goes on; a test that leaves out the
   * comparison of `unnamed` at its end would pass whatever was found.
   */
  async check(where: string): Promise<void> {
    await settled(this.page);
    const found = await unnamedControls(this.page);
    if (found.length > 0) this.unnamed[where] = found;
  }

  /** Taps `target`, checks the route or overlay it opens, and goes back. */
  async visit(where: string, target: Locator, then?: () => Promise<void>): Promise<void> {
    // The count is relative, as a visit may start with several layers open: from two it expects
    // three after the tap and two again after the step back. A layer on its way out is not
    // counted.
    const before = await this.page.locator('.nav-layer:not(.nav-leaving)').count();
    await target.click();
    await expect(this.page.locator('.nav-layer:not(.nav-leaving)')).toHaveCount(before + 1);
    await this.check(where);
    // Runs before the step back, with the opened layer still there. The callback must close
    // whatever it opens, as only one step back follows.
    if (then) await then();
    await this.page.goBack();
    // The next visit reads its starting count once, without waiting, so this layer has to be gone
    // before the visit returns.
    await expect(this.page.locator('.nav-layer:not(.nav-leaving)')).toHaveCount(before);
    await settled(this.page);
  }
}

test('the first start, log-in and registration name every control', async ({ page }) => {
  const walk = new Walk(page);
  await page.goto('/');
  await expect(dialog(page)).toContainText('用户协议及隐私政策');
  await walk.check('agreement dialog');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login_page');
  await walk.check('log-in');
  await page.getByRole('button', { name: '密码登录' }).click();
  await page.getByPlaceholder('输入有效手机号').fill('13800000001');
  await page.getByPlaceholder('请输入密码').fill('heting123');
  // Tapped with the agreement box not yet ticked, which brings up the consent dialog.
  await page.getByRole('button', { name: '登 录' }).click();
  await expect(page.getByRole('dialog', { name: '服务协议及隐私保护' })).toBeVisible();
  await walk.check('log-in consent dialog');
  // Closes the consent dialog, so that the log-in page below can be used again.
  await page.goBack();
  await page.getByRole('button', { name: '验证码登录' }).click();
  await page.getByPlaceholder('请输入验证码').fill('123456');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await walk.visit('registration', page.getByRole('button', { name: '注 册' }));
  expect(walk.unnamed).toEqual({});
});

test('the home page, its rooms, the feed and another user name every control', async ({ page, backend, context }) => {
  // Granted and set before the app opens, so a page that asks for the position gets these
  // coordinates without a browser prompt.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ longitude: 120.15507, latitude: 30.274084 });
  await openHome(page, backend, '13800000001');
  const walk = new Walk(page);
  await walk.check('home');
  const room = (title: string) => page.getByTestId('room-entry').filter({ hasText: title });
  await walk.visit('photo pager', room('真人交际场'));
  await walk.visit('video pager', room('颜值峡谷'));
  await walk.visit('nearby', room('同城•附近'));
  await walk.visit('visitors', page.getByRole('button', { name: '谁看过我' }));
  await walk.visit('feed', room('新手大厅'), async () => {
    // Cards that contain this name are passed over. The locator is resolved anew at each use, so
    // it also works after a visit has come back to the feed.
    const card = topRoute(page).getByTestId('hall-item').filter({ hasNotText: '林子轩' }).first();
    // Where both locators match, `or` gives more than one element, and a click accepts only one,
    // hence `first`.
    await walk.visit('feed more sheet', card.getByTestId('hall-more').or(card.getByRole('button', { name: '更多' })).first());
    await walk.visit('reward sheet', card.getByRole('button', { name: '打赏' }));
    await walk.visit('post editor', topRoute(page).getByTestId('title-bar').getByRole('button').last());
    await walk.visit('other user', card.getByTestId('hall-avatar'), async () => {
      await walk.visit('other user more sheet', topRoute(page).getByTestId('title-bar').getByRole('button').last());
      await walk.visit('WeChat-id offer', topRoute(page).getByText('社交账号'));
      await walk.visit('album picture', topRoute(page).getByRole('button', { name: '相册图片' }).first());
      await walk.visit('chat', topRoute(page).getByRole('button', { name: '发消息' }), async () => {
        const chat = topRoute(page);
        // The panels are checked in place, without `visit`: no further layer is expected and no
        // step back is taken between them.
        for (const panel of ['表情', '礼物']) {
          await chat.getByRole('button', { name: panel }).click();
          await walk.check(`chat ${panel} panel`);
        }
        await walk.visit('video sheet', chat.getByRole('button', { name: '视频', exact: true }));
        await walk.visit('chat details', chat.getByRole('button', { name: '聊天详情' }), async () => {
          // The deepest stop, five visits down: feed, other user, chat, chat details, report. They
          // unwind from the inside out, each with its own step back.
          await walk.visit('report', topRoute(page).getByRole('button', { name: '投诉' }));
        });
      });
    });
  });
  expect(walk.unnamed).toEqual({});
});

test('the messages, the personal page and its pages name every control', async ({ page, backend }) => {
  await openHome(page, backend, '13800000001');
  const walk = new Walk(page);
  await walk.visit('messages', page.getByRole('button', { name: '在线热聊' }));
  await walk.visit('car-owner certification', page.getByTestId('home-tiles').getByRole('button', { name: '车主认证' }));
  // The visits to the pages reached from here sit in the callback, since the personal page must
  // stay open for `me` to find their buttons.
  await walk.visit('me', page.getByRole('button', { name: '我的' }), async () => {
    const me = topRoute(page);
    await walk.visit('profile editor', me.getByRole('button', { name: '编辑资料' }), async () => {
      const editor = topRoute(page);
      await walk.visit('nick page', editor.getByRole('button', { name: '昵称' }));
      await walk.visit('height picker', editor.getByRole('button', { name: '身高' }));
      await walk.visit('address picker', editor.getByRole('button', { name: '地区' }));
    });
    await walk.visit('my posts', me.getByRole('button', { name: /我的动态/ }));
    await walk.visit('my photos', me.getByTestId('me-photos'));
    await walk.visit('invite', me.getByTestId('me-invite'), async () => {
      await walk.visit('share sheet', topRoute(page).getByRole('button', { name: '立刻邀请' }));
    });
    await walk.visit('WeChat-id setting', me.getByText('社交账号'));
  });
  expect(walk.unnamed).toEqual({});
});

test('the wallet and the settings name every control', async ({ page, backend }) => {
  // The walk starts on the personal page without checking it; the test before does that at its
  // stop 'me'.
  const me = await openMePage(page, backend, '13800000001');
  const walk = new Walk(page);
  await walk.visit('gift box', me.getByRole('button', { name: /礼物盒/ }), async () => {
    const box = topRoute(page);
    await walk.visit('exchange into diamonds', box.getByTestId('money-exchange'));
    await walk.visit('received gifts', box.getByRole('button', { name: '我的礼物' }), async () => {
      await walk.visit('sent gifts', topRoute(page).getByText('我送的'));
    });
    await walk.visit('diamond management', box.getByTestId('jewel-column').getByText('钻石管理'));
  });
  await walk.visit('settings', me.getByTestId('title-bar').getByRole('button', { name: '设置' }), async () => {
    const settings = topRoute(page);
    await walk.visit('push settings', settings.getByRole('button', { name: '消息推送设置' }));
    await walk.visit('about', settings.getByRole('button', { name: '关于我们' }));
    await walk.visit('password change', settings.getByRole('button', { name: '修改密码' }));
    await walk.visit('account cancellation', settings.getByRole('button', { name: '注销账户' }));
  });
  expect(walk.unnamed).toEqual({});
});

test('a gate dialog takes the focus, keeps Tab inside, and gives the focus back to the room', async ({ page, backend }) => {
  await loggedInAs(page, backend, '13800000002');
  await page.goto('/');
  await settled(page);
  const roomEntry = page.getByTestId('room-entry').filter({ hasText: '新手大厅' });
  await roomEntry.click();
  const gate = page.getByRole('dialog', { name: '温馨提示' });
  await expect(gate).toContainText('您还没有上传头像，请完善资料哦！');
  await expect(gate).toBeFocused();
  // True for the dialog element itself as well as for anything within it; false when nothing has
  // the focus.
  const inside = () => page.evaluate(() => Boolean(document.activeElement?.closest('.nav-dialog')));
  const seen = new Set<string>();
  // With two buttons, five presses go past the last one more than once, so a focus that slips out
  // at the end is noticed. The set keeps each text once.
  for (let i = 0; i < 5; i++) {
    await page.keyboard.press('Tab');
    expect(await inside()).toBe(true);
    seen.add(await page.evaluate(() => document.activeElement?.textContent ?? ''));
  }
  // Three steps back are enough to pass the first of the two buttons, the other edge where the
  // focus could slip out.
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Shift+Tab');
    expect(await inside()).toBe(true);
  }
  // Both lists are sorted, so the order of the buttons does not matter, but a further stop with
  // another text would fail.
  expect([...seen].sort()).toEqual(['去上传', '再逛逛'].sort());
  await gate.getByRole('button', { name: '再逛逛' }).click();
  await expect(gate).toHaveCount(0);
  await expect(roomEntry).toBeFocused();
});
