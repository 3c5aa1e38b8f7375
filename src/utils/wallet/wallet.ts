import { action, makeObservable, observable } from 'mobx';
import { BaseConnect } from '../http/base_connect';
import { ignoreError, noop } from '../http/callbacks';
import { HttpUtils, type Failure } from '../http/http_utils';
import { isJsonObject, type JsonValue } from '../json/json';
import type { UserInfo } from '../user/user_info';
import { UserUtils } from '../user/user_utils';
import { storedId, walletBody } from './wallet_request';

const isInteger = (value: JsonValue | undefined): value is number => typeof value === 'number' && Number.isInteger(value);

/**
 * The logged-in user's diamonds and whole yuan of balance as the server last told them. Every
 * page that shows the count reads this one value, and whatever changes diamonds asks for it
 * again, so no page keeps a stale copy of the stored record.
 */
class WalletStore {
  diamonds = 0;
  money = 0;
  /** Whose purse the values are: another user's log-in starts again from that user's record. */
  private owner: string | null = null;
  /** The number of the newest balance request: an older reply is stale. */
  private asked = 0;
  private readonly failedSpendListeners = new Set<() => void>();
  private laterCheck: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeObservable<WalletStore, 'adopt' | 'apply'>(this, { diamonds: observable, money: observable, reset: action, adopt: action, apply: action });
  }

  /** Nothing known, as at start (tests start each case from here). */
  reset(): void {
    this.cancelLaterCheck();
    this.failedSpendListeners.clear();
    this.owner = null;
    this.asked++;
    this.diamonds = 0;
    this.money = 0;
  }

  /** Asks the server for the purse; only the newest request's reply is taken. */
  async refresh(onFailure: (failure: Failure) => void = ignoreError): Promise<void> {
    const user = await UserUtils.getLocaUserInfo();
    const id = storedId(user);
    if (id === null) return;
    this.adopt(String(id), user);
    const request = ++this.asked;
    await new HttpUtils({
      onStart: noop,
      onSuccess: (data) => {
        if (request === this.asked) this.apply(data);
      },
      onFailure,
      onFinish: noop,
    }).hPost('/drawCash/getBalance', await walletBody(id, {}));
  }

  /** Hears every failed paid action, after which a list of money may be stale; returns the unsubscriber. */
  onFailedSpend(listener: () => void): () => void {
    this.failedSpendListeners.add(listener);
    return () => this.failedSpendListeners.delete(listener);
  }

  /**
   * A paid action failed, and what the user saw of the count may not be what the server holds
   * (another tab spent, or a late request went through): the count is asked again and the lists
   * of money reload. After a time-out the server may act later still, so both are asked once
   * more when another time-out has passed.
   */
  afterFailedSpend(failure: Failure): void {
    this.checkAgain();
    if (failure.cause !== 'timeout') return;
    this.cancelLaterCheck();
    this.laterCheck = setTimeout(() => {
      this.laterCheck = null;
      this.checkAgain();
    }, BaseConnect.settings.timeoutMs);
  }

  private checkAgain(): void {
    void this.refresh();
    for (const listener of [...this.failedSpendListeners]) listener();
  }

  private cancelLaterCheck(): void {
    if (this.laterCheck !== null) clearTimeout(this.laterCheck);
    this.laterCheck = null;
  }

  private adopt(owner: string, user: UserInfo | null): void {
    if (owner === this.owner) return;
    this.owner = owner;
    const stored = user?.appUser?.diamondNum;
    this.diamonds = typeof stored === 'number' ? Math.trunc(stored) : 0;
    this.money = 0;
  }

  /** Money first, then diamonds: a field of the wrong kind leaves it and what follows as they were. */
  private apply(data: JsonValue): void {
    if (!isJsonObject(data)) return;
    if (!isInteger(data.money)) return;
    this.money = data.money;
    if (!isInteger(data.dia)) return;
    this.diamonds = data.dia;
  }
}

export const Wallet = new WalletStore();

/** Asks for the count again, for a page that shows it and is seen again (another tab or app may have spent). */
export function refreshWallet(): void {
  void Wallet.refresh();
}
