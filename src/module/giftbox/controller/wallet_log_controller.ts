import { HttpUtils, JSON_CONTENT, type HttpCallbacks } from '../../../utils/http/http_utils';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../utils/json/json';
import { storedId, walletBody } from '../../../utils/wallet/wallet_request';
import { PagedListController } from '../../../widget/refresh/paged_list_controller';

export const LOG_ROWS = 10;

/**
 * A wallet log paged by ten: the page shows a loading view until the first reply, good or bad;
 * a reply without a list changes nothing else.
 */
export abstract class WalletLogController<T> extends PagedListController<T> {
  protected readonly missingListEndsList = false;

  protected abstract readonly path: string;
  /** The body key of the page size. */
  protected abstract readonly sizeKey: string;
  protected abstract fromJson(json: JsonObject): T;

  get loading(): boolean {
    return this.isFirstLoading;
  }

  protected entriesOf(data: JsonValue): T[] | null {
    return Array.isArray(data) ? data.filter(isJsonObject).map((json) => this.fromJson(json)) : null;
  }

  protected async send(userId: string, callbacks: HttpCallbacks): Promise<void> {
    // the id goes out as stored, the base hands it over as text
    const body = await walletBody(storedId(this.userInfo) ?? userId, { page: this.page, [this.sizeKey]: LOG_ROWS });
    await new HttpUtils(callbacks).hPost(this.path, body, { contentType: JSON_CONTENT });
  }
}
