import { u } from '../../../framework/units';
import { CFF3E3E3E } from '../../../utils/colors/color_utils';

/**
 * The rounded-square avatar of a chat row. Plain, with no loading state of its own: a long chat
 * mounts rows while it scrolls, and each must cost little; until it loads (or when it cannot) the
 * dark square shows.
 */
export function ChatAvatar({ url }: { url: string }) {
  return (
    <div style={{ width: u(80), height: u(80), borderRadius: u(12), overflow: 'hidden', background: CFF3E3E3E }}>
      {url !== '' && (
        <img
          src={url}
          alt=""
          decoding="async"
          onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </div>
  );
}
