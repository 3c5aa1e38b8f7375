/*
 * Opens the picker over a navigator that already holds one page, and confirms or cancels it
 * through its buttons. A stack length of 1 afterwards means that only the home page is left, so
 * the sheet has closed or never opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Nav } from '../../framework/navigator';
import { NavigatorView } from '../../framework/navigator_view';
import { setUpAppTest } from '../../test_support/app_test_env';
import { ignorePickerChange, showSingleColumnPicker } from './single_column_picker';

beforeEach(() => {
  setUpAppTest({ routes: [{ name: '/main_page', page: () => <div>home</div> }] });
  void Nav.push('/main_page');
});

function open(selected: string, onConfirm = vi.fn()) {
  render(<NavigatorView />);
  // The sheet is opened from outside a React event, so act applies the resulting render before the
  // queries run.
  act(() => showSingleColumnPicker({ title: '交友方式', options: ['线上交友', '线下约会'], selected, onChange: ignorePickerChange, onConfirm }));
  return onConfirm;
}

describe('single-column picker', () => {
  // The empty string is not among the options, so the second row expects the fallback to index 0.
  // No row scrolls the wheel, which shows that confirming works from the initial index alone.
  it.each([
    ['线下约会', '线下约会', 1],
    ['', '线上交友', 0],
  ])('preselected with %j opens on %s and confirms it', (selected, value, index) => {
    const onConfirm = open(selected);
    expect(screen.getByText('交友方式')).toBeInTheDocument();
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent(value);
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(value, index);
    expect(Nav.stack).toHaveLength(1);
  });

  it('cancelling closes without a call', () => {
    const onConfirm = open('线上交友');
    fireEvent.click(screen.getByText('取消'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(Nav.stack).toHaveLength(1);
  });

  it('does not open without entries', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    showSingleColumnPicker({ title: '我的类型', options: [], selected: '', onChange: ignorePickerChange, onConfirm: vi.fn() });
    expect(Nav.stack).toHaveLength(1);
  });
});
