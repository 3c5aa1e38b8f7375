/*
 * Renders single visitor rows with a frozen clock and checks the time wording, region, distance
 * and the tap. Each test overrides a few fields of one base visitor through row().
 */
import { fireEvent, render } from '@testing-library/react';
import { Nav } from '../../../framework/navigator';
import { setUpAppTest } from '../../../test_support/app_test_env';
import { GlanceInfo } from '../model/glance_info';
import { GlanceItem } from './glance_item';

/**
 * The lookup is bound to this render's container, so two rows in one test do not get mixed up.
 */
function row(over: Record<string, string | number | null>) {
  const info = GlanceInfo.fromJson({ id: 10006, nick: '刘诗涵', sex: 2, age: 24, province: '浙江省', city: '杭州市', ...over });
  const { container } = render(<GlanceItem info={info} />);
  const part = (id: string) => container.querySelector(`[data-testid="${id}"]`);
  return { container, part };
}

beforeEach(() => {
  // The tap test needs the target route registered; its page renders nothing.
  setUpAppTest({ routes: [{ name: '/othershome_page', page: () => null }] });
  // a whole second, so that the boundaries fall exactly on the stamps
  vi.useFakeTimers({ toFake: ['Date'] });
  // Date alone is faked, so the visit times computed from Date.now() and the row's own reading of
  // the clock agree, while real timers keep running.
  vi.setSystemTime(new Date('2026-06-01T12:00:00.000Z'));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

describe('visitor row', () => {
  // Minutes are rounded down, so 90 s is one minute, and an hour sharp still counts as 60 minutes.
  it.each([
    [30, '刚刚'],
    [90, '1分钟前'],
    [3600, '60分钟前'],
    [7200, '2小时前'],
  ])('a visit %i s ago shows %s', (secondsAgo, expected) => {
    expect(row({ visitorTime: Date.now() - secondsAgo * 1000 }).part('visit-time')?.textContent).toBe(expected);
  });

  // A distance of 80 falls under the 100m label. With null the distance element is absent, whereas
  // the time element stays but is empty.
  it('shows the region and the distance, nothing for a missing distance or time, and opens the visitor with the id as text', () => {
    const near = row({ distance: 80, visitorTime: Date.now() });
    expect(near.container.textContent).toContain('浙江省-杭州市');
    expect(near.part('distance')?.textContent).toBe('100m内');
    const unknown = row({ distance: null, visitorTime: null });
    expect(unknown.part('distance')).toBeNull();
    expect(unknown.part('visit-time')?.textContent).toBe('');
    fireEvent.click(near.container.querySelector('[data-testid="glance-item"]')!);
    // The id was given as the number 10006 and must reach the route as text.
    expect([Nav.currentRouteName, Nav.top?.arg]).toEqual(['/othershome_page', '10006']);
  });
});
