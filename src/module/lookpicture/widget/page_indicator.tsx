import { argb, CFFFFFFFF } from '../../../utils/colors/color_utils';
import './look_picture.css';

// light bars: the viewers' background is dark grey
const OTHER_PAGE = argb(0x48ffffff);

/** One bar per page at the bottom centre; the page shown has its own colour. */
export function PageIndicator({ count, index }: { count: number; index: number }) {
  return (
    <div className="look-picture-indicator" data-testid="page-indicator">
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className="look-picture-indicator-dot" aria-current={i === index ? 'page' : undefined}>
          <span style={{ background: i === index ? CFFFFFFFF : OTHER_PAGE }} />
        </div>
      ))}
    </div>
  );
}
