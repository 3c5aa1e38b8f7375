/*
 * Checks the video sheet by rendering the content of the overlay entry directly, without a
 * navigator on screen. Each case taps one row, then looks at which callback ran and at the
 * navigation stack.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Nav } from '../../../framework/navigator';
import { RouteContext } from '../../../framework/route_context';
import { setUpAppTest } from '../../../test_support/app_test_env';
import { showSelectVideoDialog } from './select_video_dialog';

beforeEach(() => {
  setUpAppTest({ routes: [] });
});

it.each([
  ['选择视频', 'pick'],
  ['拍摄视频', 'record'],
])('"%s" starts its action and closes the sheet at once', (row, action) => {
  const started: string[] = [];
  showSelectVideoDialog({ onPickVideo: () => started.push('pick'), onRecordVideo: () => started.push('record') });
  // Taken before the tap, because the tap removes this entry; the provider below hands the same
  // entry to useRouteEntry.
  const sheet = Nav.top!;
  render(<RouteContext.Provider value={sheet}>{sheet.content()}</RouteContext.Provider>);
  fireEvent.click(screen.getByRole('button', { name: row }));
  expect(started).toEqual([action]);
  expect(Nav.stack.includes(sheet)).toBe(false);
});
