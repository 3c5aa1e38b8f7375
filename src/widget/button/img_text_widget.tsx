import { u } from '../../framework/units';
import { CFFFFFFFF } from '../../utils/colors/color_utils';
import { insetsCss, type EdgeInsets } from '../edge_insets';
import { AssetImage } from '../image/asset_image';
import { TAP_AREA } from './tap_area';

type Props = {
  bgColor: string;
  fontSize: number;
  height: number;
  imgWidth: number;
  onTap: () => void;
  padding: EdgeInsets;
  /** Corner radius in design units. */
  radius: number;
  text: string;
  /** Asset path of the icon. */
  imgUrl: string;
  width: number;
};

/** A tappable chip: a white icon, a gap of 10 and a white text, centred. */
export function ImgTextWidget({ bgColor, fontSize, height, imgWidth, onTap, padding, radius, text, imgUrl, width }: Props) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ ...TAP_AREA, width: u(width), height: u(height), padding: insetsCss(padding), background: bgColor, borderRadius: u(radius), gap: u(10) }}
    >
      <AssetImage path={imgUrl} width={u(imgWidth)} tint={CFFFFFFFF} />
      <span style={{ color: CFFFFFFFF, fontSize: u(fontSize), fontWeight: 400, whiteSpace: 'nowrap' }}>{text}</span>
    </button>
  );
}
