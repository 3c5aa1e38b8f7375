/*
 * Checks the title bar through what it renders and what its taps do. Most tests render the bar
 * alone with different props; the back arrow needs real routes, so that test mounts it inside the
 * navigator.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Nav } from '../../framework/navigator';
import { NavigatorView } from '../../framework/navigator_view';
import { setUpAppTest } from '../../test_support/app_test_env';
import { BaseTitleAppBar } from './base_title_app_bar';

const right = () => screen.getByTestId('title-bar-right');

describe('BaseTitleAppBar', () => {
  it('with only a title: dark bar, white title, back arrow, nothing to tap on the right', () => {
    render(<BaseTitleAppBar title="谁看过我" />);
    expect(screen.getByTestId('title-bar')).toHaveStyle({ background: 'rgb(34, 34, 34)' });
    expect(screen.getByRole('heading', { name: '谁看过我' })).toHaveStyle({ color: 'rgb(255, 255, 255)', fontSize: 'calc(var(--u) * 36)', fontWeight: '400' });
    expect(screen.getByRole('button', { name: '返回' }).querySelector('img')!.getAttribute('src')).toBe('/images/ic_appbar_back.webp');
    // Two children stand on the right even when neither is a button, so the count and the role are
    // checked separately.
    expect(right().children).toHaveLength(2);
    expect(within(right()).queryAllByRole('button')).toHaveLength(0);
  });

  it('the back arrow closes the top route', () => {
    // The lower page renders nothing, so the only back button that can be found belongs to the
    // upper one.
    setUpAppTest({ routes: [{ name: '/a_page', page: () => null }, { name: '/b_page', page: () => <BaseTitleAppBar title="b" /> }] });
    render(<NavigatorView />);
    act(() => {
      void Nav.push('/a_page');
      void Nav.push('/b_page');
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(Nav.currentRouteName).toBe('/a_page');
  });

  it('isLeftImgVisble false: no arrow and no tap area', () => {
    render(<BaseTitleAppBar title="t" isLeftImgVisble={false} />);
    // `queryByRole` gives null for a missing element, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByTestId('title-bar-no-back')).toHaveStyle({ height: '0px' });
  });

  // The last value is the expected number of calls after one tap on the text and one on the icon:
  // 2 with a function, 0 without.
  it.each([
    ['with rightFunction, text and icon both run it', true, 2],
    ['without rightFunction, taps do nothing', false, 0],
  ])('rightTxt and rightImg %s', (_name, withFunction, calls) => {
    const rightFunction = vi.fn();
    render(<BaseTitleAppBar title="t" rightTxt="保存" rightImg="assets/images/icon_hall_more.webp" rightFunction={withFunction ? rightFunction : null} />);
    // Relies on document order, text before icon; both keep the button role even when
    // `rightFunction` is null.
    const [text, icon] = within(right()).getAllByRole('button');
    expect(text).toHaveTextContent('保存');
    expect(icon.querySelector('[data-tint]')).toHaveAttribute('data-tint', '#FFFFFFFF');
    fireEvent.click(text);
    fireEvent.click(icon);
    expect(rightFunction).toHaveBeenCalledTimes(calls);
  });

  it('rightAction stands alone on the right, even with rightTxt', () => {
    render(<BaseTitleAppBar title="t" rightTxt="保存" rightAction={<span>消息</span>} />);
    // The anchored pattern also fails if the `rightTxt` text appears beside the action.
    expect(right()).toHaveTextContent(/^消息$/);
  });
});
