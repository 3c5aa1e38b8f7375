import { u } from '../../framework/units';
import { StrUtil } from '../../utils/str/str_util';
import { AssetImage } from '../image/asset_image';
import { TAP_AREA } from './tap_area';

type Props = {
  onTap?: (() => void) | null;
  /** What a tap does, said to screen readers: the icon shows no text. */
  label: string;
  /** For an icon that shows a choice: whether it is the one chosen. */
  pressed?: boolean;
  /** Asset name without extension. */
  imgName: string;
  /** Design units; none keeps the picture's own size. */
  width?: number | null;
  height?: number | null;
  color?: string | null;
  /** False loads the PNG of that name; otherwise the WebP. */
  isWebp?: boolean | null;
};

const size = (n: number | null | undefined) => (n === null || n === undefined ? undefined : u(n));

/** A tappable asset icon. */
export function ImgWidget({ onTap, label, pressed, imgName, width, height, color, isWebp }: Props) {
  const path = isWebp === false ? StrUtil.getImagesUrlPng(imgName) : StrUtil.getImagesUrlWebp(imgName);
  return (
    <button type="button" aria-label={label} aria-pressed={pressed} onClick={onTap ?? undefined} style={TAP_AREA}>
      <AssetImage path={path} width={size(width)} height={size(height)} tint={color} />
    </button>
  );
}
