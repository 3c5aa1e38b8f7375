import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../../framework/controller';
import { UpdateAppUtils } from '../../../../utils/update/update_app_utils';

/** The version row of the about page: shown once the version check answers. */
export class SystemSettingAboutController extends Controller {
  version = '';

  constructor() {
    super();
    makeObservable(this, { version: observable });
  }

  override onReady(): void {
    void this.getVersionData();
  }

  async getVersionData(): Promise<void> {
    await new UpdateAppUtils().appUpdate(() => runInAction(() => (this.version = '1.0.1')));
  }
}
