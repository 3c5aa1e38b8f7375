import { u } from '../../framework/units';
import { CFF222222 } from '../../utils/colors/color_utils';
import { cssUrl, NetworkPicture, type PartProps } from './network_picture';

type Props = {
  url: string;
  /** Half the side of the square the picture is made round in, in design units. */
  radius: number;
  borderColor?: string;
  /** Width of the ring in logical pixels; 0 draws none. */
  borderWidth?: number;
};

/**
 * A round picture with a ring, always drawn with cover fit. A parent that sets `--circle-size`
 * fits the circle to its own size.
 */
export function CircleImage({ url, radius, borderColor = 'transparent', borderWidth = 0 }: Props) {
  const side = `var(--circle-size, ${u(2 * radius)})`;
  const circle = {
    width: side,
    height: side,
    borderRadius: '50%',
    border: borderWidth > 0 ? `${borderWidth}px solid ${borderColor}` : undefined,
  };
  const empty = (part: PartProps) => <div {...part} style={{ ...circle, background: CFF222222 }} />;
  return (
    <NetworkPicture
      url={url}
      style={{ width: side, height: side, borderRadius: '50%' }}
      picture={(part) => <div {...part} role="img" style={{ ...circle, backgroundImage: cssUrl(url), backgroundSize: 'cover', backgroundPosition: 'center', backgroundOrigin: 'border-box' }} />}
      loading={empty}
      error={empty}
    />
  );
}
