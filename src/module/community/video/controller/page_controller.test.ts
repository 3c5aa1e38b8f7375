/*
 * Feeds scroll positions to a PageController and checks which page counts as resting. A position
 * within 0.01 of a whole page moves the resting page: 1.996 is 0.004 away from 2 and settles
 * there, while 0.7 would round to 1 but changes nothing.
 */
import { PageController } from './page_controller';

describe('PageController', () => {
  it.each<[string, number[], number]>([
    ['starts on its first page', [], 0],
    ['keeps the resting page while a swipe is under way', [0.2, 0.7], 0],
    ['comes to rest on the page the swipe ends on', [0.4, 0.9, 1], 1],
    ['a fraction of a pixel off a whole page is resting on it', [1.6, 1.996], 2],
    ['a swipe that springs back rests on the page it left', [0.3, 0.004], 0],
  ])('%s', (_name, positions, current) => {
    const pages = new PageController(0);
    for (const position of positions) pages.setPosition(position);
    expect(pages.current).toBe(current);
  });

  it('holds the resting page and its neighbours near', () => {
    const pages = new PageController(0);
    pages.setPosition(3);
    expect([1, 2, 3, 4, 5].map((i) => pages.isNear(i))).toEqual([false, true, true, true, false]);
  });
});
