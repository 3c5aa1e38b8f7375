import { Controller } from '../../../framework/controller';
import { IMUtil } from '../../../im/im_util';
import { UserUtils } from '../../../utils/user/user_utils';

export class MainController extends Controller {
  static readonly controllerName = 'MainController';

  override onReady(): void {
    void IMUtil.connect();
    void UserUtils.getUserInfo();
  }
}
