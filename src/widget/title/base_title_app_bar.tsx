import type { ReactNode } from 'react';
import { u } from '../../framework/units';
import { CFF222222, CFFFFFFFF } from '../../utils/colors/color_utils';
import { StrUtil } from '../../utils/str/str_util';
import { TAP_AREA } from '../button/tap_area';
import { hasText } from '../has_text';
import { AssetImage } from '../image/asset_image';
import { titleBarBack } from './title_bar_back';

/** The toolkit's app-bar height in logical pixels. */
const APP_BAR_HEIGHT = 56;

type Props = {
  title: string;
  titleBg?: string;
  titleColor?: string;
  /** False hides the back arrow; true or none shows it. */
  isLeftImgVisble?: boolean | null;
  /** Asset path of the right-hand icon, painted white. */
  rightImg?: string | null;
  /** What the right-hand icon does, said to screen readers ("设置", "更多"). */
  rightImgLabel?: string;
  rightTxt?: string | null;
  rightTxtColor?: string;
  /** Runs on a tap on the right-hand text or icon. */
  rightFunction?: (() => void) | null;
  /** Stands on the right instead of the text and the icon. */
  rightAction?: ReactNode;
};

/** The app's title bar: a centred title, the back arrow on the left, a text and an icon or the page's own elements on the right. */
export function BaseTitleAppBar({
  title,
  titleBg = CFF222222,
  titleColor = CFFFFFFFF,
  isLeftImgVisble,
  rightImg,
  rightImgLabel,
  rightTxt,
  rightTxtColor = CFFFFFFFF,
  rightFunction,
  rightAction,
}: Props) {
  const backImg = isLeftImgVisble !== false ? StrUtil.getImagesUrlWebp('ic_appbar_back') : null;
  const onRight = rightFunction ?? undefined;
  const right =
    rightAction !== undefined && rightAction !== null ? (
      rightAction
    ) : (
      <>
        {hasText(rightTxt) ? (
          <button type="button" onClick={onRight} style={{ ...TAP_AREA, width: u(100), height: '100%', color: rightTxtColor, fontSize: u(30) }}>
            {rightTxt}
          </button>
        ) : (
          <span />
        )}
        {hasText(rightImg) ? (
          <button type="button" aria-label={rightImgLabel} onClick={onRight} style={{ ...TAP_AREA, width: u(100), height: '100%' }}>
            <AssetImage path={rightImg} tint={CFFFFFFFF} width={u(48)} height={u(48)} />
          </button>
        ) : (
          <span />
        )}
      </>
    );
  return (
    <header
      data-testid="title-bar"
      style={{ position: 'relative', flex: 'none', background: titleBg, paddingTop: 'env(safe-area-inset-top)', boxShadow: 'none' }}
    >
      <div style={{ position: 'relative', height: APP_BAR_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {backImg ? (
          <button
            type="button"
            aria-label="返回"
            onClick={titleBarBack}
            style={{ ...TAP_AREA, justifyContent: 'flex-start', width: APP_BAR_HEIGHT, minWidth: `calc(${u(40)} + ${u(48)})`, height: '100%', paddingLeft: u(40) }}
          >
            {/* the arrow is drawn white; a bar with a dark title paints it in the title's colour, so it shows on a light bar */}
            <AssetImage path={backImg} width={u(48)} height={u(48)} tint={titleColor === CFFFFFFFF ? null : titleColor} />
          </button>
        ) : (
          <div data-testid="title-bar-no-back" style={{ height: 0 }} />
        )}
        <h1
          style={{
            position: 'absolute',
            left: '50%',
            transform: 'translateX(-50%)',
            maxWidth: `calc(100% - 2 * ${u(200)})`,
            margin: 0,
            color: titleColor,
            fontSize: u(36),
            fontWeight: 400,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            pointerEvents: 'none',
          }}
        >
          {title}
        </h1>
        <div data-testid="title-bar-right" style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
          {right}
        </div>
      </div>
    </header>
  );
}
