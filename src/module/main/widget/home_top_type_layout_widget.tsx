/*
 * Shows the shortcut tiles above the rooms, as a grid of four or a reduced grid of three, both
 * built from the TILES list. A tap runs the tile's own open function, which leads to a page. The
 * visitors tile also carries the unread dot, and opening it clears the notices and then fires the
 * message event that makes the dot read its count again.
 */
import { u } from '../../../framework/units';
import { Nav } from '../../../framework/navigator';
import { IMUtil } from '../../../im/im_util';
import { EventBusUtil } from '../../../utils/bus/event_bus_util';
import { EvenBusMessageReceived } from '../../../utils/bus/events';
import { StrUtil } from '../../../utils/str/str_util';
import { TAP_AREA } from '../../../widget/button/tap_area';
import { AssetImage } from '../../../widget/image/asset_image';
import { UnreadWidget } from './unread_widget';

type Tile = { label: string; icon: string; background: string; open: () => void };

/** Clears the visit notices before the visitors page opens, so the dot reads 0 afterwards. */
async function openVisitors(): Promise<void> {
  // A failed clearing is logged and goes no further, so the visitors page opens either way.
  try {
    await IMUtil.clearVisitorUnread();
  } catch (error) {
    console.debug('clearing the visitor count failed', error);
  }
  // Fired after the clearing has ended: UnreadWidget answers this event by asking for the count,
  // and an earlier event could bring back the old number.
  EventBusUtil.fire(new EvenBusMessageReceived(null));
  void Nav.push('/glance_page');
}

/**
 * The order carries meaning. Both grids put the dot on index 2, the visitors tile, and the reduced
 * grid takes indexes 0 to 2, so a tile inserted at the front would move the dot to the wrong one
 * and push visitors out of the reduced grid.
 */
const TILES: Tile[] = [
  { label: '车主认证', icon: 'car_renzheng', background: 'rgba(255, 140, 40, 0.6)', open: () => void Nav.push('/carprove_page') },
  { label: '在线热聊', icon: 'icon_message', background: '#5B6B82', open: () => void Nav.push('/msg_page') },
  { label: '谁看过我', icon: 'icon_look', background: '#8B5A3C', open: () => void openVisitors() },
  { label: '邀请好友', icon: 'icon_yaoqing', background: '#5B6B82', open: () => void Nav.push('/invite_page') },
];

/** The tiles' icon pictures, for the page to fetch ahead. */
export const TILE_ICONS = TILES.map((tile) => StrUtil.getImagesUrlPng(tile.icon));

/**
 * The outer span is positioned because UnreadWidget places itself absolutely against it. The dot
 * is mounted only where withDot is true, so a single tile of the grid subscribes to message
 * events.
 */
function TileView({ tile, withDot }: { tile: Tile; withDot: boolean }) {
  return (
    <button type="button" onClick={tile.open} style={{ ...TAP_AREA, flexDirection: 'column', width: '100%', height: '100%' }}>
      <span style={{ position: 'relative', display: 'block', width: '100%', height: u(100) }}>
        <span style={{ display: 'block', margin: '0 auto', width: u(100), height: u(100), borderRadius: u(4), background: tile.background, padding: u(20) }}>
          <AssetImage path={StrUtil.getImagesUrlPng(tile.icon)} width={u(60)} height={u(60)} />
        </span>
        {withDot && <UnreadWidget />}
      </span>
      <span style={{ marginTop: u(12), color: '#FFFFFF', fontSize: u(22), whiteSpace: 'nowrap' }}>{tile.label}</span>
    </button>
  );
}

/** The reduced grid: the first three tiles in one row, cells 1.5 times as wide as high. */
export function IosHomeTopTypeLayoutWidget() {
  // The slice leaves out the invitation tile at index 3; index 2 keeps its dot.
  return (
    <div data-testid="home-tiles" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', paddingTop: u(26) }}>
      {TILES.slice(0, 3).map((tile, i) => (
        <div key={tile.label} style={{ aspectRatio: '1.5', display: 'flex', alignItems: 'center' }}>
          <TileView tile={tile} withDot={i === 2} />
        </div>
      ))}
    </div>
  );
}

/** The shortcut tiles above the rooms; display flag 0 shows the reduced grid. */
export function HomeTopTypeLayoutWidget({ isOnline }: { isOnline: number }) {
  // Only the number 0 selects the reduced grid. The controller starts with 0, so that grid shows
  // until the stored mode has been read.
  if (isOnline === 0) return <IosHomeTopTypeLayoutWidget />;
  return (
    <div
      data-testid="home-tiles"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: u(30), padding: `${u(26)} ${u(30)} 0` }}
    >
      {TILES.map((tile, i) => (
        <div key={tile.label} style={{ aspectRatio: '1', display: 'flex', alignItems: 'center' }}>
          <TileView tile={tile} withDot={i === 2} />
        </div>
      ))}
    </div>
  );
}
