import type { CSSProperties } from 'react';
import { u, vu } from '../../framework/units';
import { argb } from '../../utils/colors/color_utils';
import { CircleImage } from '../image/circle_image';
import './live_animation_avatar_widget.css';

/** The begin and the end value of one animation; an absent item takes the default. */
type Pair<T> = [T?, T?];

type Props = {
  url?: string;
  colorTop?: Pair<string>;
  colorBottom?: Pair<string>;
  /** Diameter of the disc, design units. */
  size?: Pair<number>;
  twoColor?: Pair<string>;
  /** Width of the outer ring, design units. */
  twoWidth?: Pair<number>;
  /** Height of the outer ring, design-height units. */
  twoHeight?: Pair<number>;
  onTap?: () => void;
};

const PALE = argb(0x9ecdc9c9);
const LIGHT = argb(0xffeee9e9);
const CLEAR = argb(0x00eee9e9);

function pick<T>(pair: Pair<T> | undefined, begin: T, end: T): [T, T] {
  return [pair?.[0] ?? begin, pair?.[1] ?? end];
}

/** A round avatar on a breathing gradient disc inside a ring that widens and fades once per breath. */
export function LiveAnimationAvatarWidget({ url, colorTop, colorBottom, size, twoColor, twoWidth, twoHeight, onTap }: Props) {
  const [top0, top1] = pick(colorTop, PALE, LIGHT);
  const [bottom0, bottom1] = pick(colorBottom, PALE, LIGHT);
  const [size0, size1] = pick(size, 190, 200);
  const [ringC0, ringC1] = pick(twoColor, CLEAR, PALE);
  const [ringW0, ringW1] = pick(twoWidth, 190, 240);
  const [ringH0, ringH1] = pick(twoHeight, 80, 120);
  const vars = {
    '--top0': top0,
    '--top1': top1,
    '--bottom0': bottom0,
    '--bottom1': bottom1,
    '--size0': u(size0),
    '--size1': u(size1),
    '--ring-c0': ringC0,
    '--ring-c1': ringC1,
    '--ring-w0': u(ringW0),
    '--ring-w1': u(ringW1),
    '--ring-h0': vu(ringH0),
    '--ring-h1': vu(ringH1),
  } as CSSProperties;
  return (
    // the box keeps the ring's end size, whatever its begin values are
    <div className="ht-live-avatar" data-testid="live-avatar" style={{ ...vars, width: u(ringW1), height: vu(ringH1) }}>
      <div className="ht-live-ring" />
      <div className="ht-live-disc" role="button" onClick={onTap}>
        <div className="ht-live-picture">
          <CircleImage url={url ?? ''} radius={100} borderColor="#FFFFFF" borderWidth={0} />
        </div>
      </div>
    </div>
  );
}
