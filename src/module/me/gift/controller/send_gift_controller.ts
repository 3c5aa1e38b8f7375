import type { JsonObject } from '../../../../utils/json/json';
import { SendGiftInfo } from '../model/send_gift_info';
import { GiftListController } from './gift_list_controller';

/** The gifts the user sent, newest first; read only. */
export class SendGiftController extends GiftListController<SendGiftInfo> {
  protected readonly path = '/manGiftDepot/sended';

  protected fromJson(json: JsonObject): SendGiftInfo {
    return SendGiftInfo.fromJson(json);
  }
}
