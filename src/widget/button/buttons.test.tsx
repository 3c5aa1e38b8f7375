/*
 * Renders three small widgets one at a time and checks their text, sizes, image path and tap
 * handler. Sizes in design units come out as calc(var(--u) * n), so the tests compare that
 * expression and not pixels.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ButtonWidget } from './button_widget';
import { HallBadger } from './hall_badger';
import { ImgWidget } from './img_widget';

// One digit gives a badge as wide as it is high, 22; two digits or "99+" widen it to 32 with
// smaller text. A count of 0 keeps the element but leaves it empty.
describe('HallBadger', () => {
  it.each([
    ['0', null, null, null],
    ['9', '9', 22, 18],
    ['10', '10', 32, 16],
    ['100', '99+', 32, 16],
  ])('count %s', (count, text, width, fontSize) => {
    render(<HallBadger count={count} />);
    const badge = screen.getByTestId('hall-badger');
    if (text === null) {
      expect(badge).toBeEmptyDOMElement();
      return;
    }
    expect(badge).toHaveTextContent(text);
    expect(badge).toHaveStyle({ height: 'calc(var(--u) * 22)', width: `calc(var(--u) * ${width})`, fontSize: `calc(var(--u) * ${fontSize})` });
  });
});

describe('ImgWidget', () => {
  it.each([
    [undefined, '/images/ic_fail_progress.webp'],
    [true, '/images/ic_fail_progress.webp'],
    [false, '/images/ic_fail_progress.png'],
  ])('isWebp %s loads %s and runs onTap', (isWebp, src) => {
    const onTap = vi.fn();
    render(<ImgWidget label="删除" imgName="ic_fail_progress" isWebp={isWebp} width={36} height={36} onTap={onTap} />);
    const button = screen.getByRole('button');
    // getAttribute returns the path as written, where the src property would give a full URL.
    expect(button.querySelector('img')!.getAttribute('src')).toBe(src);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ButtonWidget', () => {
  it('keeps a long caption to two lines and runs onTap', () => {
    const onTap = vi.fn();
    render(<ButtonWidget bgColor="#FFC733" fontSize={32} fontWeight={700} height={88} onTap={onTap} radius={44} text="登 录" textColor="#000000" width="full" />);
    const button = screen.getByRole('button', { name: '登 录' });
    // The colour is read back in rgb form: FF = 255, C7 = 199, 33 = 51.
    expect(button).toHaveStyle({ width: '100%', height: 'calc(var(--u) * 88)', background: 'rgb(255, 199, 51)' });
    // Two lines at a line height of 1.2 make the 2.4em limit.
    expect(button.firstElementChild).toHaveStyle({ maxHeight: '2.4em', overflow: 'hidden', lineHeight: '1.2' });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
