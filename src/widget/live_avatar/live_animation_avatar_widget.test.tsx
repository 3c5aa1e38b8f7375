/*
 * Renders the avatar widget and checks what it writes on its root element, the inline size and the
 * custom properties holding the begin and end values, and then which of its elements takes a tap.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { LiveAnimationAvatarWidget } from './live_animation_avatar_widget';

describe('LiveAnimationAvatarWidget', () => {
  // Colours come out as CSS hex with the alpha byte last, so the default 0x9ecdc9c9 is expected as
  // #CDC9C99E.
  it('with every value absent breathes 190 to 200 in pale grey, the ring from 190 × 80 to 240 × 120, in a box of the ring\'s end size', () => {
    render(<LiveAnimationAvatarWidget url="https://pictures.test/a.png" />);
    const box = screen.getByTestId('live-avatar');
    expect(box).toHaveStyle({
      width: 'calc(var(--u) * 240)',
      height: 'calc(var(--vu) * 120)',
      '--size0': 'calc(var(--u) * 190)',
      '--size1': 'calc(var(--u) * 200)',
      '--top0': '#CDC9C99E',
      '--top1': '#EEE9E9FF',
      '--ring-c0': '#EEE9E900',
      '--ring-w0': 'calc(var(--u) * 190)',
      '--ring-h0': 'calc(var(--vu) * 80)',
    });
  });

  // An undefined item falls back on its own: size [undefined, 210] gives 190 and 210. The begin
  // width 400 must not reach the box, which takes 260.
  it('keeps the box at the ring\'s end size whatever its begin values, and takes the given end values', () => {
    render(<LiveAnimationAvatarWidget twoWidth={[400, 260]} twoHeight={[undefined, 150]} size={[undefined, 210]} />);
    expect(screen.getByTestId('live-avatar')).toHaveStyle({ width: 'calc(var(--u) * 260)', height: 'calc(var(--vu) * 150)', '--size0': 'calc(var(--u) * 190)', '--size1': 'calc(var(--u) * 210)' });
  });

  it('a tap on the disc runs onTap; the ring takes none', () => {
    const onTap = vi.fn();
    render(<LiveAnimationAvatarWidget onTap={onTap} />);
    // The ring is a sibling of the disc, so its click bubbles to the box without passing the
    // disc's handler.
    fireEvent.click(document.querySelector('.ht-live-ring')!);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
