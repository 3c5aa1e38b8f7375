/*
 * Drives the dialogs through the real navigator view: a dialog is opened, its buttons or the
 * barrier are clicked, and the route stack is then counted. Each case starts on a home page, so a
 * closed dialog must leave that page as the current route. The last group renders the dialog
 * widget directly, to show which buttons it draws and that it leaves closing to its owner.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Nav } from '../../framework/navigator';
import { NavigatorView } from '../../framework/navigator_view';
import { setUpAppTest } from '../../test_support/app_test_env';
import { TwoBtnDialog } from '../../widget/dialog/two_btn_dialog';
import { DialogUtils, type DialogHandle } from './dialog_utils';

function Home() {
  return <div>home</div>;
}

beforeEach(() => {
  setUpAppTest({ routes: [{ name: '/home_page', page: Home }] });
  // The view is rendered before the push, and the push is wrapped in `act` so that React has drawn
  // the page before a case begins.
  render(<NavigatorView />);
  act(() => void Nav.push('/home_page'));
});

/**
 * Counts stack entries, not DOM nodes: a dialog that has been removed but still plays its exit
 * does not count here.
 */
const dialogs = () => Nav.stack.filter((entry) => entry.kind === 'dialog').length;
const tap = (text: string) => act(() => fireEvent.click(screen.getByText(text)));

describe('DialogUtils', () => {
  it('the one-button dialog says "温馨提示" and its "知道了" closes it', () => {
    act(() => DialogUtils.showOneButtonDialog('资料已保存'));
    expect(screen.getByText('温馨提示')).toBeInTheDocument();
    expect(screen.getByText('资料已保存')).toBeInTheDocument();
    expect(screen.queryByTestId('dialog-button-divider')).toBeNull();
    tap('知道了');
    expect(dialogs()).toBe(0);
  });

  // The last column is the number of dialogs left on the stack: 0 when the default action closes
  // it, 1 when `leftFunction` replaces that action and nobody calls close.
  it.each([
    ['without leftFunction, the left button closes the dialog', false, 0],
    ['with leftFunction, the left button runs it and the dialog stays', true, 1],
  ])('%s', (_name, withLeft, remaining) => {
    const leftFunction = vi.fn();
    act(() => DialogUtils.showTwoButtonDialog('删除动态', '确定删除吗？', '取消', '删除', () => {}, withLeft ? { leftFunction } : {}));
    tap('取消');
    expect(dialogs()).toBe(remaining);
    expect(leftFunction).toHaveBeenCalledTimes(withLeft ? 1 : 0);
  });

  it('the right button hands its action the dialog, which stays until the action closes it', () => {
    let handle: DialogHandle | undefined;
    // The action just stores its handle, so the tap alone must leave the dialog on the stack;
    // closing comes later, from outside the callback.
    act(() => DialogUtils.showTwoButtonDialog('删除动态', '确定删除吗？', '取消', '删除', (dialog) => (handle = dialog)));
    tap('删除');
    expect(dialogs()).toBe(1);
    act(() => handle!.close());
    expect(dialogs()).toBe(0);
    expect(Nav.currentRouteName).toBe('/home_page');
  });

  it.each([
    ['one-button', () => DialogUtils.showOneButtonDialog('提示')],
    ['two-button', () => DialogUtils.showTwoButtonDialog('标题', '内容', '取消', '确定', () => {})],
  ])('a tap outside the %s dialog leaves it open', (_name, show) => {
    act(show);
    // Clicks the barrier itself, because `barrierDismissible: false` is what must keep the entry
    // on the stack.
    act(() => fireEvent.click(screen.getByTestId('nav-barrier')));
    expect(dialogs()).toBe(1);
  });
});

describe('a dialog that is leaving', () => {
  it('takes no second tap while it plays its exit', () => {
    // A non-zero transition keeps the closed dialog's layer in the document for a while, which
    // gives the second click something to hit.
    Nav.transitionMs = 280;
    const confirmed = vi.fn();
    act(() =>
      DialogUtils.showTwoButtonDialog('温馨提示', '确认送出礼物？', '再想想', '赠送', (dialog) => {
        confirmed();
        dialog.close();
      }),
    );
    // The element is looked up once and reused, so both clicks reach the same button even after
    // the first has closed the dialog.
    const button = screen.getByText('赠送');
    act(() => fireEvent.click(button));
    act(() => fireEvent.click(button));
    expect(confirmed).toHaveBeenCalledTimes(1);
    expect(button.closest('.nav-layer')).toHaveClass('nav-leaving');
  });
});

describe('TwoBtnDialog', () => {
  // Null and an empty text both mean no button, and the divider needs two buttons to separate;
  // hence the counts 1, 2 and 0.
  it.each([
    ['only a positive text: one button, no divider', null, '知道了', 1, false],
    ['both texts: two buttons and the divider', '取消', '确定', 2, true],
    ['both texts empty: no buttons', '', '', 0, false],
  ])('%s', (_name, cancelText, positiveText, buttons, divider) => {
    render(<TwoBtnDialog title="温馨提示" content="内容" cancelText={cancelText} positiveText={positiveText} />);
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
    expect(screen.queryByTestId('dialog-button-divider') !== null).toBe(divider);
  });

  it('its buttons only report the tap', () => {
    const onCancel = vi.fn();
    const onPositive = vi.fn();
    render(<TwoBtnDialog title="t" content="c" cancelText="取消" positiveText="确定" onCancel={onCancel} onPositive={onPositive} />);
    // Both buttons can be clicked in turn because the first click merely calls `onCancel`; the
    // widget stays rendered.
    fireEvent.click(screen.getByText('取消'));
    fireEvent.click(screen.getByText('确定'));
    expect([onCancel.mock.calls.length, onPositive.mock.calls.length]).toEqual([1, 1]);
  });
});
