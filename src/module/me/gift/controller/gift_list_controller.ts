import { HttpUtils, type HttpCallbacks } from '../../../../utils/http/http_utils';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../../utils/json/json';
import { Md5Util } from '../../../../utils/md5/md5_util';
import { SPUtil, SpKeys } from '../../../../utils/sp/sp_util';
import { PagedListController } from '../../../../widget/refresh/paged_list_controller';

const ROWS = 20;

/**
 * A gift list of the user's depot, 20 a page. Once a later page came back empty the list stays
 * ended for the life of the page, also across a pull-down.
 */
export abstract class GiftListController<T> extends PagedListController<T> {
  protected readonly missingListEndsList = false;

  protected abstract readonly path: string;

  protected abstract fromJson(json: JsonObject): T;

  protected entriesOf(data: JsonValue): T[] | null {
    return Array.isArray(data) ? data.filter(isJsonObject).map((json) => this.fromJson(json)) : null;
  }

  protected async send(userId: string, callbacks: HttpCallbacks): Promise<void> {
    await new HttpUtils(callbacks).hPost(this.path, {
      page: this.page,
      sign: Md5Util.generateMD5(userId),
      token: await SPUtil.getSpString(SpKeys.apiToken),
      rows: ROWS,
      userId,
    });
  }

  override onRefresh(): void {
    this.page = 1;
    void this.getData();
  }
}
