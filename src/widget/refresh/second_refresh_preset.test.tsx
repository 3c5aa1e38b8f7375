/*
 * Checks the second kit directly, without a list around it: its footer texts, its trigger
 * distances and the opacity of its spinner.
 */
import { render, screen } from '@testing-library/react';
import type { FooterStatus } from './refresh_controller';
import { secondRefreshPreset } from './second_refresh_preset';

describe('the discovery lists kit', () => {
  it.each<[FooterStatus, string]>([
    ['idle', ''],
    ['ready', ''],
    ['loading', '正在加载中'],
    ['noMore', '已经到底啦!'],
    ['failed', ''],
  ])('footer %s shows "%s"', (status, text) => {
    render(<>{secondRefreshPreset.footer.render(status)}</>);
    expect(screen.getByTestId('refresh-footer').textContent).toBe(text);
  });

  it('starts a refresh at a pull of 100 and a load at 70, within the reach of the pull', () => {
    const { header, footer, maxOverscroll, maxUnderscroll } = secondRefreshPreset;
    expect([header.triggerDistance, footer.triggerDistance]).toEqual([100, 70]);
    // Damping keeps the pull below its maximum, so a trigger at or above it could never be
    // reached. With a maximum of 160, moving the content by 100 takes about 157 pixels of finger
    // travel.
    expect(maxOverscroll).toBeGreaterThan(header.triggerDistance);
    expect(maxUnderscroll).toBeGreaterThan(footer.triggerDistance);
  });

  it('fades the spinner in with the pull', () => {
    const { rerender } = render(<>{secondRefreshPreset.header.render('idle', 0.25)}</>);
    expect(screen.getByTestId('refresh-header').style.opacity).toBe('0.25');
    // A pull of 0 shows that the full opacity comes from the status.
    rerender(<>{secondRefreshPreset.header.render('refreshing', 0)}</>);
    expect(screen.getByTestId('refresh-header').style.opacity).toBe('1');
  });
});
