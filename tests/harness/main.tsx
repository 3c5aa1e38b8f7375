// Mounts the one widget named by ?widget= inside the app's frame and navigator, with the app's
// own platform services (in Chromium: its fake microphone), for the browser tests. `shell` is a
// page of the app's shell widgets: title bars, a pull-to-refresh list with the app-wide defaults,
// the two dialogs, the image views and the live avatar.
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { PageWrapper } from '../../src/appinit/page_wrapper';
import { Controller } from '../../src/framework/controller';
import { Nav } from '../../src/framework/navigator';
import { NavigatorView } from '../../src/framework/navigator_view';
import { Get } from '../../src/framework/registry';
import { useFind } from '../../src/framework/route_context';
import type { RouteDef } from '../../src/framework/route_types';
import { u } from '../../src/framework/units';
import { DialogUtils } from '../../src/utils/dialog/dialog_utils';
import { assetUrl, StrUtil } from '../../src/utils/str/str_util';
import { ToastHost } from '../../src/utils/toast/toast_host';
import { AzListView } from '../../src/widget/address/azlistview/az_listview';
import { SuspensionUtil } from '../../src/widget/address/azlistview/suspension_util';
import { EntityInfo, type Result } from '../../src/widget/address/city_model';
import { JDAddressDialog } from '../../src/widget/address/jd_address_dialog';
import { loadProvinces } from '../../src/widget/address/jd_address_state';
import { ButtonWidget } from '../../src/widget/button/button_widget';
import { HallBadger } from '../../src/widget/button/hall_badger';
import { CircleImage } from '../../src/widget/image/circle_image';
import { NetworkHeaderImageWidget } from '../../src/widget/image/network_header_image_widget';
import { RoundImage } from '../../src/widget/image/round_image';
import { LiveAnimationAvatarWidget } from '../../src/widget/live_avatar/live_animation_avatar_widget';
import { PullToRefreshList } from '../../src/widget/refresh/pull_to_refresh_list';
import { RefreshController } from '../../src/widget/refresh/refresh_controller';
import { BaseTitleAppBar } from '../../src/widget/title/base_title_app_bar';
import { VoiceWidget } from '../../src/widget/voice/voice_widget';

/**
 * Holds the last result a widget handed out. It lives at module level so that a dialog drawn in an
 * overlay can write it while the page below shows it; a new result replaces the old one, and empty
 * text means there has been none.
 */
const shown = observable({ text: '' });
/**
 * The action keeps MobX from warning about a change to observed state outside of one, as widget
 * callbacks run outside any action.
 */
const report = (text: string) => runInAction(() => (shown.text = text));

/**
 * Being an observer, it redraws as soon as `shown.text` changes, without the harness around it
 * having to render again.
 */
const Report = observer(function Report() {
  return (
    <div data-testid="harness-report" style={{ padding: 8, minHeight: 24, fontSize: 12, wordBreak: 'break-all' }}>
      {shown.text}
    </div>
  );
});

/** Every city of the shipped list as one long list. */
function AzListHarness() {
  // Empty until the provinces are loaded. The list is mounted only once there are rows, because
  // its floating header reads `rows[0]`.
  const [rows, setRows] = useState<EntityInfo[]>([]);
  // The section currently at the top, as reported by the list. Until the first report it is empty
  // and the floating header falls back to the first row's tag.
  const [tag, setTag] = useState('');
  useEffect(() => {
    void loadProvinces().then((provinces) => {
      // Flattens the provinces to their cities, in province order; a province without children
      // adds nothing.
      const list = provinces.flatMap((p) => p.children ?? []).map(EntityInfo.of);
      // Sorts the array in place, so it has to run before `setRows`: React would not notice a
      // later change inside the same array.
      SuspensionUtil.sortListBySuspensionTag(list);
      setRows(list);
    });
  }, []);
  // Draws both the floating header and the section titles between the rows, so the two look alike.
  // The tag ★ belongs to the block above the first row and is shown as 全部城市.
  const header = (t: string) => (
    <div style={{ height: 24, lineHeight: '24px', paddingLeft: 15, background: '#EEEEEE', fontSize: 14 }}>{t === '★' ? '全部城市' : t}</div>
  );
  // Sizes are stated twice, to the list and in the styles of what is drawn: 48 for a row, 120 for
  // the header block. Change them together, or the list reckons with heights that are not on the
  // screen. `minHeight: 0` lets the flex child become smaller than its content, so that the list
  // scrolls inside it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div data-testid="harness-sus-tag" style={{ padding: 8 }}>
        {tag}
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {rows.length > 0 && (
          <AzListView
            data={rows}
            itemHeight={48}
            suspensionWidget={header(tag || rows[0].tagIndex)}
            onSusTagChanged={setTag}
            header={{ height: 120, tag: '★', builder: () => <div style={{ height: 120, background: '#FFF4D6', padding: 16 }}>{rows.length} 个城市</div> }}
            itemBuilder={(row) => (
              <div>
                {row.isShowSuspension && header(row.tagIndex)}
                <div style={{ height: 48, lineHeight: '48px', paddingLeft: 15, borderBottom: '1px solid #F2F2F2' }}>{row.name}</div>
              </div>
            )}
          />
        )}
      </div>
    </div>
  );
}

function AddressHarness() {
  // The result comes through `onSelected` and not through the overlay's return value, which is
  // dropped. `toString` gives the JSON text that the address test compares.
  const open = () => {
    void Nav.showOverlay(
      'dialog',
      () => (
        <JDAddressDialog
          title="所在地区"
          onSelected={(result: Result) => report(result.toString())}
          unselectedColor="#FFFFFF"
          selectedColor="#FFC733"
          fontSize={14}
          titleStyle={{ color: '#FFFFFF', fontSize: 16 }}
        />
      ),
      { name: 'address' },
    );
  };
  // Opens the dialog once on mount, so a test starts with it on screen; the button opens it again
  // after it was closed. `open` can be passed directly because it returns nothing: React would
  // take a returned value for a cleanup function.
  useEffect(open, []);
  return (
    <div>
      <button type="button" data-testid="harness-open" onClick={open} style={{ margin: 8 }}>
        选择地区
      </button>
      <Report />
    </div>
  );
}

/**
 * Reports the seconds first, then the path, with a space between: a recording of 3 seconds reads
 * as `3 ` followed by its path.
 */
function VoiceHarness() {
  return (
    <div style={{ height: '100%', background: '#3E3E3E', color: '#FFFFFF' }}>
      <VoiceWidget onVoice={(path, seconds) => report(`${seconds} ${path}`)} />
      <Report />
    </div>
  );
}

const AVATAR = assetUrl(StrUtil.getImagesUrlJpg('ic_default_header'));

/** A list of 30 rows whose refresh takes 800 ms and whose one further page is empty. */
class SheetController extends Controller {
  /**
   * The list and this controller share the same object: the list calls `onRefresh` or `onLoading`,
   * and the end of that work is told to it through here.
   */
  readonly refreshController = new RefreshController();

  /**
   * The delay stands in for a request and leaves the refreshing state on screen long enough to be
   * seen.
   */
  onRefresh(): void {
    setTimeout(() => this.refreshController.refreshCompleted(), 800);
  }

  /**
   * Ends with "no data" instead of a normal completion, so the 30 rows stay as they are and
   * pulling up brings no more.
   */
  onLoading(): void {
    setTimeout(() => this.refreshController.loadNoData(), 500);
  }
}

function ShellHarness() {
  // Finds the instance registered by the `binding` of the `shell` entry below, so this page
  // depends on being opened through that route.
  const controller = useFind(SheetController);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <BaseTitleAppBar title="个人资料" rightTxt="保存" rightImg={StrUtil.getImagesUrlWebp('icon_hall_more')} rightFunction={() => {}} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefreshList
          controller={controller.refreshController}
          onRefresh={() => controller.onRefresh()}
          onLoading={() => controller.onLoading()}
          enablePullUp
          style={{ background: '#F4F4F4' }}
        >
          <div style={{ display: 'flex', gap: u(20), padding: u(20), alignItems: 'center', background: '#3E3E3E' }}>
            <ButtonWidget bgColor="#FFC733" fontSize={28} fontWeight={400} height={64} radius={32} text="一条对话框" textColor="#222222" width={200} onTap={() => DialogUtils.showTwoButtonDialog('删除动态', '删除后将无法恢复，确定删除这条动态吗？', '取消', '删除', (dialog) => dialog.close())} />
            <ButtonWidget bgColor="#484848" fontSize={28} fontWeight={400} height={64} radius={32} text="一个按钮" textColor="#FFFFFF" width={200} onTap={() => DialogUtils.showOneButtonDialog('资料已提交，请耐心等待审核')} />
            <HallBadger count="9" />
            <HallBadger count="120" />
          </div>
          <div data-testid="pictures" style={{ display: 'flex', gap: u(20), padding: u(20), alignItems: 'center', background: '#222222' }}>
            <div style={{ width: u(160), height: u(160) }}>
              <RoundImage url="/missing.png" borderRadius={10} />
            </div>
            <RoundImage url="/missing.png" width={160} height={160} placeholderWidth={160} placeholderImage="assets/images/icon_empt.webp" />
            <NetworkHeaderImageWidget url="" width={120} height={120} sex={0} />
            <NetworkHeaderImageWidget url="" width={120} height={120} sex={1} />
            <CircleImage url={AVATAR} radius={50} borderColor="#FFC733" borderWidth={1} />
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', background: '#222222' }}>
            <LiveAnimationAvatarWidget url={AVATAR} />
          </div>
          {Array.from({ length: 30 }, (_, i) => (
            <div key={i} style={{ height: u(100), lineHeight: u(100), paddingLeft: u(30), borderBottom: '1px solid #E5E5E5', fontSize: u(28), background: '#FFFFFF' }}>
              第 {i + 1} 条
            </div>
          ))}
        </PullToRefreshList>
      </div>
      <BaseTitleAppBar title="没有返回的标题栏" isLeftImgVisble={false} titleBg="#000000" />
    </div>
  );
}

/**
 * Keys are the values of `?widget=`. An entry carries no route name, since whichever is chosen is
 * mounted under the same one. A page that looks up a controller needs a `binding` that registers
 * it.
 */
const HARNESSES: Record<string, Omit<RouteDef, 'name'>> = {
  azlist: { page: AzListHarness },
  address: { page: AddressHarness },
  voice: { page: VoiceHarness },
  shell: { page: ShellHarness, binding: () => Get.lazyPut(SheetController, () => new SheetController()) },
};
const widget = new URLSearchParams(location.search).get('widget') ?? '';
/**
 * A missing parameter becomes an empty string, which has no entry either; both cases end in a page
 * that names the unknown widget, so a mistyped address shows up at once.
 */
const harness = HARNESSES[widget] ?? { page: () => <div>unknown widget {widget}</div> };

// The route has to be registered before the push below can find it by name.
Nav.setRoutes([{ name: '/harness_page', ...harness }]);
// Pushed ahead of the first render, so the navigator already has the page when it is drawn.
void Nav.push('/harness_page');
// The toast host stands beside the navigator and not inside a page, so a toast can outlast the
// page that raised it.
createRoot(document.getElementById('root')!).render(
  <PageWrapper>
    <NavigatorView />
    <ToastHost />
  </PageWrapper>,
);
