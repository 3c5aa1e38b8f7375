/*
 * Keeps two observable flags in step with two preference keys. Both reads start when the
 * controller is ready, without waiting for one another; a toggle changes the flag first and then
 * stores it.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../../framework/controller';
import { SPUtil, SpKeys } from '../../../../utils/sp/sp_util';

/** The two push switches; they live in the device's preferences only. */
export class SystemSettingPushController extends Controller {
  /**
   * A first run shows true briefly, then false, because the read below defaults to false.
   */
  pushOn = true;
  personOn = false;

  constructor() {
    super();
    makeObservable(this, { pushOn: observable, personOn: observable });
  }

  override onReady(): void {
    void this.getPushData();
    void this.getPersonData();
  }

  async getPushData(): Promise<void> {
    const value = await SPUtil.getSpBool(SpKeys.locationPush, false);
    runInAction(() => (this.pushOn = value));
  }

  async getPersonData(): Promise<void> {
    const value = await SPUtil.getSpBool(SpKeys.locationPersion, false);
    runInAction(() => (this.personOn = value));
  }

  pushsettingfunction(): void {
    // The flip must come before the save, which stores whatever the field holds at that moment.
    runInAction(() => (this.pushOn = !this.pushOn));
    void this.savePushData();
  }

  personalizationsettingfunction(): void {
    runInAction(() => (this.personOn = !this.personOn));
    void this.savePersonData();
  }

  savePushData(): Promise<void> {
    return SPUtil.setSPBool(SpKeys.locationPush, this.pushOn);
  }

  savePersonData(): Promise<void> {
    return SPUtil.setSPBool(SpKeys.locationPersion, this.personOn);
  }
}
