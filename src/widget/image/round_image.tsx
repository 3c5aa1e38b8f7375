import { u } from '../../framework/units';
import { CFF222222 } from '../../utils/colors/color_utils';
import { assetUrl } from '../../utils/str/str_util';
import { BACKGROUND_SIZE, cssUrl, NetworkPicture, type ImageFit, type PartProps } from './network_picture';

type Props = {
  url: string;
  width?: number | null;
  height?: number | null;
  fit?: ImageFit;
  /** Corner radius in design units, of the picture and of its loading and error boxes. */
  borderRadius?: number | null;
  /** Width of the loading and error boxes and of their centre slot. */
  placeholderWidth?: number | null;
  /** Asset path shown in the loading and error boxes instead of the default picture. */
  placeholderImage?: string | null;
};

const size = (n: number | null | undefined): string => (n === null || n === undefined ? '100%' : u(n));

/** A picture with rounded corners. Sizes are design units; a missing size fills the parent. */
export function RoundImage({ url, width, height, fit = 'cover', borderRadius, placeholderWidth, placeholderImage }: Props) {
  const radius = borderRadius === null || borderRadius === undefined ? undefined : u(borderRadius);
  const hasPlaceholderWidth = placeholderWidth !== null && placeholderWidth !== undefined;
  const box = { width: size(placeholderWidth ?? width), height: size(height), borderRadius: radius };
  const placeholder = (failed: boolean) => (part: PartProps) =>
    placeholderImage ? (
      <div {...part} style={{ ...box, background: failed && hasPlaceholderWidth ? 'transparent' : CFF222222, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
        <div data-part="slot" style={{ width: u(placeholderWidth ?? 68), display: 'flex', justifyContent: 'center' }}>
          <div
            data-part="placeholder-image"
            style={{
              width: failed ? size(width) : size(placeholderWidth ?? width),
              height: failed ? size(placeholderWidth ?? height) : size(height),
              borderRadius: radius,
              backgroundImage: cssUrl(assetUrl(placeholderImage)),
              backgroundPosition: 'center',
              backgroundSize: 'contain',
              backgroundRepeat: 'no-repeat',
            }}
          />
        </div>
      </div>
    ) : (
      <div {...part} className={`${part.className} ht-default-picture`} style={{ ...box, backgroundColor: failed && hasPlaceholderWidth ? 'transparent' : CFF222222 }} />
    );
  return (
    <NetworkPicture
      url={url}
      fillsBox
      style={{ width: size(width), height: size(height), borderRadius: radius }}
      picture={(part) => (
        <div
          {...part}
          role="img"
          style={{
            width: size(width),
            height: size(height),
            borderRadius: radius,
            backgroundImage: cssUrl(url),
            backgroundPosition: 'center',
            backgroundSize: BACKGROUND_SIZE[fit],
            backgroundRepeat: 'no-repeat',
          }}
        />
      )}
      loading={placeholder(false)}
      error={placeholder(true)}
    />
  );
}
