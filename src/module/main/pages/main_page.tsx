/*
 * Lays out the home page: a title bar, then a pull-to-refresh list holding the shortcut tiles and
 * the four rooms. Loading the module already starts fetching the pictures. The page obtains its
 * MainController through usePut and passes pulls and room taps to it, so the rules for entering a
 * room stay out of the layout.
 */
import { observer } from 'mobx-react-lite';
import { Nav } from '../../../framework/navigator';
import { usePut } from '../../../framework/route_context';
import { u } from '../../../framework/units';
import { CFF222222 } from '../../../utils/colors/color_utils';
import { assetUrl, StrUtil } from '../../../utils/str/str_util';
import { DoubleTapBackExitApp } from '../../../widget/button/double_tap_back_exit_app';
import { TAP_AREA } from '../../../widget/button/tap_area';
import { AssetImage } from '../../../widget/image/asset_image';
import { warmPictures } from '../../../widget/image/warm_pictures';
import { PullToRefreshList } from '../../../widget/refresh/pull_to_refresh_list';
import { MainController } from '../controller/main_controller';
import { ROOMS, type RoomNumber } from '../model/room_gate';
import { HomeContentListLayoutWidget } from '../widget/home_content_list_layout_widget';
import { HomeTopTypeLayoutWidget, TILE_ICONS } from '../widget/home_top_type_layout_widget';

/**
 * Sets the order of the rooms on the page and drives the picture fetch as well, so the two lists
 * cannot drift apart.
 */
const ROOM_NUMBERS: RoomNumber[] = [1, 2, 3, 4];
/**
 * Shared by the early fetch and the button below, so the picture fetched is the one shown.
 */
const PROFILE_ICON = StrUtil.getImagesUrlPng('wode1');

// this code is fetched ahead of the page (appinit/route_prefetch.ts), and its pictures with it,
// so that the page's first frame waits for none of their loads
warmPictures([PROFILE_ICON, ...TILE_ICONS, StrUtil.getImagesUrlGif(), ...ROOM_NUMBERS.map((room) => StrUtil.getImagesUrlJpg(ROOMS[room].picture))].map(assetUrl));

/**
 * An observer of its own, because MainPage is not one: the read of isOnline is tracked here, and a
 * change of mode renders the tiles again without the rest of the page.
 */
const Tiles = observer(function Tiles({ controller }: { controller: MainController }) {
  return <HomeTopTypeLayoutWidget isOnline={controller.isOnline} />;
});

export default function MainPage() {
  // The factory is passed instead of an instance, so a new render does not construct another
  // controller by itself.
  const controller = usePut(MainController, () => new MainController());
  // The empty span at the right of the title bar is as wide as the profile button, which keeps the
  // title centred under space-between. The list's wrapper needs minHeight 0 so that it can shrink
  // below its content and let the list scroll inside it. Pull-up is off, since the rooms are a
  // fixed set.
  return (
    <DoubleTapBackExitApp duration={2500}>
      <div style={{ position: 'absolute', inset: 0, background: '#000000', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: u(180), flexShrink: 0, background: CFF222222, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${u(30)}` }}>
          <button type="button" aria-label="我的" onClick={() => void Nav.push('/me_page')} style={{ ...TAP_AREA, width: u(80), height: u(80) }}>
            <AssetImage path={PROFILE_ICON} width={u(56)} height={u(56)} />
          </button>
          <div style={{ color: '#FFFFFF', fontWeight: 700, fontSize: u(36) }}>禾汀</div>
          <span style={{ width: u(80), height: u(80) }} />
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <PullToRefreshList controller={controller.refresh} onRefresh={() => controller.onRefresh()} enablePullUp={false}>
            <Tiles controller={controller} />
            {ROOM_NUMBERS.map((room) => (
              <HomeContentListLayoutWidget
                key={room}
                title={ROOMS[room].title}
                description={ROOMS[room].description}
                picture={ROOMS[room].picture}
                onTap={() => void controller.enterRoom(room)}
              />
            ))}
            <div style={{ height: u(40) }} />
          </PullToRefreshList>
        </div>
      </div>
    </DoubleTapBackExitApp>
  );
}
