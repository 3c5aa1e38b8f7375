/*
 * Draws one room entry of the home page as a full-width button and reports taps through onTap; it
 * holds no state and knows no gate.
 */
import { u } from '../../../framework/units';
import { assetUrl, StrUtil } from '../../../utils/str/str_util';

/**
 * The picture is a bare name, such as 'dating', which the component turns into an asset address.
 */
type Props = { title: string; description: string; picture: string; onTap: () => void };

/** One discovery room: its picture under a dark layer, with the title and description in the middle. */
export function HomeContentListLayoutWidget({ title, description, picture, onTap }: Props) {
  // The dark layer is 350 units high in a box of 340, and overflow hidden cuts off the extra 10.
  // The text span is positioned and comes last, so it paints above the picture and the layer;
  // without its position it would lie under both.
  return (
    <button
      type="button"
      data-testid="room-entry"
      onClick={onTap}
      style={{
        position: 'relative',
        display: 'block',
        width: '100%',
        height: u(340),
        marginTop: u(40),
        padding: 0,
        border: 'none',
        overflow: 'hidden',
        background: '#000000',
        cursor: 'pointer',
      }}
    >
      <img src={assetUrl(StrUtil.getImagesUrlJpg(picture))} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
      <span style={{ position: 'absolute', left: 0, right: 0, top: 0, height: u(350), background: 'rgba(0, 0, 0, 0.6)' }} />
      <span style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', color: '#FFFFFF' }}>
        <span style={{ fontSize: u(36), fontWeight: 700 }}>{title}</span>
        <span style={{ height: u(20) }} />
        <span style={{ fontSize: u(22) }}>{description}</span>
      </span>
    </button>
  );
}
