/*
 * Offers an app update in a dialog and follows the download on its button and bar. A tap goes
 * through the state object's guards to the update service, and progress comes back separately as
 * events, which change observable fields and so redraw the dialog. `max` at 0 means no download
 * size is known yet; the button text, the bar and the tap handling all branch on it.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Config } from '../../config/config';
import { Nav } from '../../framework/navigator';
import { useEntryTitleId } from '../../framework/route_context';
import { u } from '../../framework/units';
import { Platform } from '../../platform/platform';
import { platform } from '../../platform/services';
import type { UpdateEvent } from '../../platform/update/update_service';
import { ButtonWidget } from '../../widget/button/button_widget';
import { argb, CFF222222, CFF3E3E3E, CFFFFC733, CFFFFFFFF } from '../colors/color_utils';
import { NumberDeal } from '../number/number_deal';
import { ToastUtils } from '../toast/toast_utils';
import type { UpdateDataInfo } from './update_data_info';

const TRACK_GREY = argb(0xff9e9e9e);

/** The package is fetched only over https from the configured update host. */
export function isAllowedPackageUrl(url: string, host: string = Config.updateServiceHost): boolean {
  try {
    const address = new URL(url);
    return address.protocol === 'https:' && address.host === host && address.username === '' && address.password === '';
  } catch {
    return false;
  }
}

/** The dialog's own state: whether a tap may still start, and the download's size and progress. */
export class UpdateAppDialogState {
  /**
   * Not observable, since nothing drawn depends on it.
   */
  canStart = true;
  max = 0;
  progress = 0;

  constructor(readonly info: UpdateDataInfo) {
    // As an action, `onEvent` changes `max` and `progress` in one batch, so the dialog never draws
    // one without the other.
    makeObservable(this, { max: observable, progress: observable, onEvent: action });
  }

  get buttonText(): string {
    if (this.max === 0) return '立即更新';
    // The line above rules out a division by zero. With `max` 2000 and `progress` 500, 25 goes to
    // the formatter.
    if (this.progress < this.max) return `下载中${String(NumberDeal.formatDouble1((this.progress / this.max) * 100))}%`;
    return '下载完成';
  }

  /** Share of the bar filled, 0 to 1. */
  get filled(): number {
    // Without the zero case, 0 / 0 would give NaN as the bar's width; the cap keeps a progress
    // beyond `max` from overfilling it.
    return this.max === 0 ? 0 : Math.min(1, this.progress / this.max);
  }

  onTap(): void {
    // Once a size is known, a tap only shows a toast and never reaches the update service.
    if (this.max !== 0) {
      ToastUtils.show(this.progress < this.max ? '文件下载中，请勿重复点击' : '当前版本已暂停使用哦');
      return;
    }
    this.didActionUpdate();
  }

  didActionUpdate(): void {
    // Covers the gap between the first tap and the first progress event, when `max` is still 0 and
    // `onTap` lets further taps through.
    if (!this.canStart) return;
    // Android downloads once; on iOS every tap opens the store page again
    if (Platform.isAndroid) this.canStart = false;
    this.update();
  }

  update(): void {
    const url = this.info.url;
    // The server's value may be null or another scalar, so it is narrowed to a string before use.
    if (typeof url !== 'string') {
      console.warn('the version answer names no package address');
      return;
    }
    if (Platform.isAndroid && !isAllowedPackageUrl(url)) {
      console.error(`refused to fetch an update package from ${url}`);
      return;
    }
    // The promise is not awaited and a rejection is only logged; the download's progress arrives
    // through `onEvent`.
    platform()
      .updateService.update({
        apkUrl: url,
        apkName: 'ht.apk',
        smallIcon: 'ic_launcher',
        updateContent: this.info.description,
        showNotification: true,
        openInstaller: true,
        showBackgroundToast: true,
        forceUpdate: false,
        showNewerToast: false,
        iosUseServiceDialog: true,
        appStoreUrl: Config.appStoreUrl,
      })
      .catch((error: unknown) => console.error('starting the update failed', error));
  }

  onEvent(event: UpdateEvent): void {
    if (event.type !== 'downloading') return;
    // The first non-zero size is kept for the rest of the download, while `progress` is
    // overwritten by each event.
    if (this.max === 0) this.max = event.max;
    this.progress = event.progress;
    console.debug(`max_size:${this.max}`);
    console.debug(`progress:${this.progress}`);
  }
}

/** The dialog that offers an update; it listens to the update service while it is open. */
export const UpdateAppDialogPop = observer(function UpdateAppDialogPop({ info }: { info: UpdateDataInfo }) {
  // The initializer runs on mount only, so a later change of `info` would not reach this state.
  const [state] = useState(() => new UpdateAppDialogState(info));
  // What `listen` returns becomes the effect's cleanup, which React runs on unmount.
  useEffect(() => platform().updateService.listen((event) => state.onEvent(event)), [state]);
  return (
    <div
      data-testid="update-dialog"
      style={{ width: `calc(100% - ${u(150)})`, background: CFF3E3E3E, borderRadius: 4, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
    >
      <div id={useEntryTitleId()} style={{ padding: `${u(40)} ${u(40)} ${u(24)}`, color: CFFFFFFFF, fontSize: u(34), fontWeight: 700, textAlign: 'center' }}>
        APP新版本
      </div>
      <div
        style={{
          maxHeight: u(650),
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          padding: `0 ${u(40)} ${u(40)}`,
          color: 'rgba(255, 255, 255, 0.4)',
          fontSize: u(28),
          lineHeight: 1.6,
          whiteSpace: 'pre-wrap',
        }}
      >
        {info.description}
      </div>
      <div style={{ position: 'relative', height: u(90) }}>
        <div
          role="progressbar"
          aria-valuenow={Math.round(state.filled * 100)}
          style={{ position: 'absolute', inset: 0, background: state.progress === 0 ? CFFFFC733 : TRACK_GREY }}
        >
          <div style={{ height: '100%', width: `${state.filled * 100}%`, background: CFFFFC733 }} />
        </div>
        <div style={{ position: 'absolute', inset: 0 }}>
          <ButtonWidget
            bgColor="transparent"
            fontSize={30}
            fontWeight={600}
            height={90}
            onTap={() => state.onTap()}
            radius={0}
            text={state.buttonText}
            textColor={CFF222222}
            width="full"
          />
        </div>
      </div>
    </div>
  );
});

/** Opens the dialog: a tap outside does nothing, the back key closes it. */
export function showUpdateDialog(info: UpdateDataInfo): void {
  // Each call mounts a dialog with its own state, starting at size 0 until a download event
  // arrives.
  void Nav.showOverlay('dialog', () => <UpdateAppDialogPop info={info} />, { name: 'update_app_dialog', barrierDismissible: false });
}
