/*
 * Fires one event before and one after the removal of a controller that listens on the event bus.
 */
import { Controller } from './controller';
import { Get } from './registry';
import { flush, setUpAppTest } from '../test_support/app_test_env';
import { EventBusUtil } from '../utils/bus/event_bus_util';
import { EvenGifReceived } from '../utils/bus/events';

class ListeningController extends Controller {
  heard = 0;
  override onInit() {
    const subscription = EventBusUtil.on(EvenGifReceived, () => this.heard++);
    this.addCloser(() => subscription.cancel());
  }
}

it('a closed controller never reacts to an event', async () => {
  setUpAppTest();
  const controller = Get.put(ListeningController, new ListeningController());
  EventBusUtil.fire(new EvenGifReceived());
  Get.delete(ListeningController);
  EventBusUtil.fire(new EvenGifReceived());
  await flush();
  // The expected 0 includes the event fired while the controller was still registered: its
  // delivery must not happen within `fire`, and must be dropped once `onClose` handling has
  // cancelled the subscription.
  expect(controller.heard).toBe(0);
  expect(controller.isClosed).toBe(true);
});
