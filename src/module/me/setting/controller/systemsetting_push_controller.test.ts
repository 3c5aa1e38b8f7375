/*
 * Checks that the two push switches start from their field defaults, take over what the
 * preferences hold, and write their flags back separately. The ready helper registers a controller
 * and flushes, so its callers see the values after the asynchronous reads.
 */
import { Get } from '../../../../framework/registry';
import { flush, setUpAppTest } from '../../../../test_support/app_test_env';
import { SPUtil, SpKeys } from '../../../../utils/sp/sp_util';
import { SystemSettingPushController } from './systemsetting_push_controller';

beforeEach(() => setUpAppTest());

const ready = async () => {
  const controller = Get.put(SystemSettingPushController, new SystemSettingPushController(), { permanent: true });
  await flush(10);
  return controller;
};

describe('push switches', () => {
  it('show on and off until the preferences are read, then both off with nothing stored', async () => {
    // Not registered, so the preferences are not read and the field defaults stay visible.
    const controller = new SystemSettingPushController();
    expect([controller.pushOn, controller.personOn]).toEqual([true, false]);
    const readied = await ready();
    expect([readied.pushOn, readied.personOn]).toEqual([false, false]);
  });

  it.each([
    ['消息通知', (c: SystemSettingPushController) => c.pushsettingfunction(), SpKeys.locationPush, SpKeys.locationPersion],
    ['个性化推荐', (c: SystemSettingPushController) => c.personalizationsettingfunction(), SpKeys.locationPersion, SpKeys.locationPush],
  ])('turning %s on stores only its own flag, read back on the next visit', async (_title, turn, own, other) => {
    // The other flag starts as true, so a toggle that overwrote it would show up below.
    await SPUtil.setSPBool(other, true);
    turn(await ready());
    await flush();
    expect([await SPUtil.getSpBool(own, false), await SPUtil.getSpBool(other, false)]).toEqual([true, true]);
    Get.delete(SystemSettingPushController);
    // A new instance starts with personOn false, so the true expected here has to come from
    // storage.
    const next = await ready();
    expect([next.pushOn, next.personOn]).toEqual([true, true]);
  });
});
