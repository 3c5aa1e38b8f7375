import { Config } from '../../config/config';
import { ignoreError, noop } from '../http/callbacks';
import { HttpUtils, JSON_CONTENT } from '../http/http_utils';
import { isJsonObject, jsonText } from '../json/json';
import { Md5Util } from '../md5/md5_util';
import { showUpdateDialog } from './update_app_dialog';
import { UpdateDataInfo } from './update_data_info';

/** An update is offered when the server says one is due (`isUpdate` the number 0) for another version than this build's. */
export function shouldOfferUpdate(info: UpdateDataInfo): boolean {
  return info.isUpdate === 0 && jsonText(info.version) !== Config.buildVersionCode;
}

/** The version check. Each use makes a new one; it holds nothing. */
export class UpdateAppUtils {
  async appUpdate(callback: (info: UpdateDataInfo) => void): Promise<void> {
    const userId = Config.versionCheckUserPrefix + Config.comeFrom;
    const token = Config.versionCheckToken;
    await new HttpUtils({
      onStart: noop,
      onSuccess: (data) => callback(UpdateDataInfo.fromJson(isJsonObject(data) ? data : {})),
      onFailure: ignoreError,
      onFinish: noop,
    }).hPost('/appVersion/getLastVersion', { userId, token, sign: Md5Util.generateMD5(userId + token), sysNum: Config.sysNum }, { contentType: JSON_CONTENT });
  }

  /** Asks for the latest version and offers the update when one is due. */
  async checkAPPVersion(): Promise<void> {
    await this.appUpdate((info) => {
      if (shouldOfferUpdate(info)) showUpdateDialog(info);
    });
  }
}
