import { HttpUtils, type HttpCallbacks } from '../../../utils/http/http_utils';
import { isJsonObject, jsonText, type JsonValue } from '../../../utils/json/json';
import { Md5Util } from '../../../utils/md5/md5_util';
import { SPUtil, SpKeys } from '../../../utils/sp/sp_util';
import { PagedListController } from '../../../widget/refresh/paged_list_controller';
import { GlanceInfo } from '../model/glance_info';

const ROWS = 200;

/** The users who opened the viewer's home page, in the server's order. */
export class GlanceController extends PagedListController<GlanceInfo> {
  /**
   * Keeps paging open when entriesOf returns null, so that an odd reply does not end the list.
   */
  protected readonly missingListEndsList = false;

  protected override userOf(entry: GlanceInfo): string {
    return jsonText(entry.id);
  }

  /**
   * `{ list: [] }` gives an empty array but `{ total: 0 }` gives null, and the paging relies on
   * that difference. Entries that are not objects are dropped.
   */
  protected entriesOf(data: JsonValue): GlanceInfo[] | null {
    const list = isJsonObject(data) ? data.list : undefined;
    return Array.isArray(list) ? list.filter(isJsonObject).map(GlanceInfo.fromJson) : null;
  }

  protected async send(userId: string, callbacks: HttpCallbacks): Promise<void> {
    await new HttpUtils(callbacks).hPost('/visitor/record', {
      page: this.page,
      rows: ROWS,
      type: '2',
      sign: Md5Util.generateMD5(userId),
      token: await SPUtil.getSpString(SpKeys.apiToken),
      userId,
    });
  }
}
