/*
 * Renders a sentence whose nick starts with a right-to-left override and checks that the text
 * stays whole while only the values sit in `bdi` elements.
 */
import { render } from '@testing-library/react';
import { isolated } from './isolated';

describe('isolated', () => {
  it('keeps the words and puts each value in an element of its own', () => {
    const nick = '\u202e悠悠';
    const { container } = render(<div>{isolated`${nick}查看了您的微信，来自${'杭州'}`}</div>);
    expect(container.textContent).toBe(`${nick}查看了您的微信，来自杭州`);
    expect([...container.querySelectorAll('bdi')].map((el) => el.textContent)).toEqual([nick, '杭州']);
  });
});
