import { u } from '../../../../framework/units';
import { C66222222, CFF222222, CFFFFFFFF } from '../../../../utils/colors/color_utils';
import { StrUtil } from '../../../../utils/str/str_util';
import { AssetImage } from '../../../../widget/image/asset_image';
import { TAP_AREA } from '../../../../widget/button/tap_area';
import { titleBarBack } from '../../../../widget/title/title_bar_back';

const BAR_HEIGHT = 56;
const ONLINE_GREEN = '#33E04B';

type Props = {
  title: string;
  online: number;
  /**
   * Whether the title is a partner's name with an online state: in a private chat only, as the
   * conversation's type says; a name never makes a chat the service's ("客服" may be a user's nick).
   */
  withState: boolean;
  /**
   * Reachable only while `rightImg` is not empty, since the button is not rendered otherwise.
   */
  rightFunction: () => void;
  /** Asset path of the right icon; empty: none. */
  rightImg: string;
  /** A tap on the bar outside the back arrow and the right icon. */
  onTapBar: () => void;
};

/** The chat's title bar: the partner's name with the online state. */
export function BaseTitle({ title, online, withState, rightFunction, rightImg, onTapBar }: Props) {
  const isOnline = online === 1;
  const showsState = withState && title !== '';
  return (
    <header data-testid="chat-title" onClick={onTapBar} style={{ flex: 'none', background: CFF222222, paddingTop: 'env(safe-area-inset-top)' }}>
      <div style={{ position: 'relative', height: BAR_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <button
          type="button"
          aria-label="返回"
          onClick={(e) => {
            e.stopPropagation();
            titleBarBack();
          }}
          style={{ ...TAP_AREA, justifyContent: 'flex-start', width: BAR_HEIGHT, height: '100%', paddingLeft: u(40) }}
        >
          <AssetImage path={StrUtil.getImagesUrlWebp('ic_appbar_back')} width={u(48)} height={u(48)} />
        </button>
        <h1
          style={{
            position: 'absolute',
            left: '50%',
            transform: 'translateX(-50%)',
            maxWidth: `calc(100% - 2 * ${u(140)})`,
            margin: 0,
            display: 'flex',
            alignItems: 'center',
            gap: u(8),
            color: CFFFFFFFF,
            fontSize: u(34),
            fontWeight: 400,
            whiteSpace: 'nowrap',
            pointerEvents: 'none',
          }}
        >
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</span>
          {showsState && (
            <>
              <span style={{ fontSize: u(24) }}>{isOnline ? '(在线)' : '(离线)'}</span>
              <span data-testid="online-dot" style={{ width: u(14), height: u(14), borderRadius: '50%', background: isOnline ? ONLINE_GREEN : C66222222 }} />
            </>
          )}
        </h1>
        {rightImg !== '' ? (
          <button
            type="button"
            aria-label="聊天详情"
            onClick={(e) => {
              e.stopPropagation();
              rightFunction();
            }}
            style={{ ...TAP_AREA, width: u(100), height: '100%' }}
          >
            <AssetImage path={rightImg} tint={CFFFFFFFF} width={u(48)} height={u(48)} />
          </button>
        ) : (
          <span />
        )}
      </div>
    </header>
  );
}
