/*
 * Runs the address picker as a user would: opened over a page by the navigator, fed by a stubbed
 * fetch, and driven by clicks on rows, hot-city chips and tabs. Two city lists serve the tests:
 * the shipped asset shows that real names and ids come through, while a small made-up list fixes
 * the order and number of rows, so that section headers and scroll offsets can be worked out by
 * hand. serve has to run before openPicker, because the picker fetches its list as soon as it is
 * mounted.
 */
import { readFileSync } from 'node:fs';
import { pinyinOf } from '../../../scripts/cities/chinese_cities';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Nav } from '../../framework/navigator';
import { NavigatorView } from '../../framework/navigator_view';
import { setUpAppTest } from '../../test_support/app_test_env';
import { ToastUtils } from '../../utils/toast/toast_utils';
import type { Result } from './city_model';
import { JDAddressDialog } from './jd_address_dialog';

// tests run from the repository's root
const REAL_ASSET = readFileSync('assets/chinese_cities.json', 'utf8');

/**
 * Without children the spread adds no key at all, so a county has no "children" field rather than
 * an undefined one.
 */
const place = (name: string, id: string, children?: unknown[]) => ({ name, id, pinyin: pinyinOf(name), ...(children && { children }) });
/**
 * Numbering starts at 2 because SMALL_ASSET writes 1号省 out itself: a count of 10 gives 2号省 to
 * 11号省. A 省 gets a city and a county below it, any other kind just a county, so each entry reaches
 * down to county level.
 */
const numbered = (what: string, count: number, id: number) =>
  Array.from({ length: count }, (_, i) => place(`${i + 2}号${what}`, String(id + i), what === '省' ? [place('某市', String(id + i + 100), [place('某县', String(id + i + 101))])] : [place('某县', String(id + i + 1))]));
/**
 * Sorted level 0: 安徽省 A, 北京市 B, 福建省 F, 甘肃省 G, 广东省 G, 江苏省 J, then 1号省 … 11号省 in "#";
 * 广东省's cities: 广州市 G, 深圳市 S, then 12 in "#". Long enough to scroll in a 600 px list.
 */
const SMALL_ASSET = JSON.stringify([
  place('安徽省', '340000', [place('苏州市', '349900', [place('假县', '349901')])]),
  place('北京市', '110000', [place('北京市', '110000', [place('东城区', '110101')])]),
  place('福建省', '350000', [place('福州市', '350100', [place('鼓楼区', '350102')])]),
  place('甘肃省', '620000', [place('兰州市', '620100', [place('城关区', '620102')])]),
  place('广东省', '440000', [
    place('广州市', '440100', [place('天河区', '440106'), place('越秀区', '440104')]),
    place('深圳市', '440300', [place('南山区', '440305')]),
    ...numbered('市', 12, 449000),
  ]),
  place('江苏省', '320000', [place('苏州市', '320500', [place('姑苏区', '320508')])]),
  place('1号省', '990000', [place('1号市', '990100', [place('1号县', '990101')])]),
  ...numbered('省', 10, 980000),
]);

function serve(...bodies: Array<string | Error>) {
  const fetch = vi.fn(async () => {
    // The bodies are used up in order and the last one stays for every later call: serve(error,
    // list) fails once, then answers with the list each time. An Error body rejects the promise,
    // as fetch does when the network fails.
    const body = bodies.length > 1 ? bodies.shift()! : bodies[0];
    if (body instanceof Error) throw body;
    return { ok: true, status: 200, text: async () => body } as Response;
  });
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

/** Opens the picker over a page, as the profile editor does. */
async function openPicker() {
  const onSelected = vi.fn<(result: Result) => void>();
  render(<NavigatorView />);
  // The base page goes in first, so one entry is left on the stack once the picker has removed its
  // own.
  act(() => {
    void Nav.push('/base_page');
    void Nav.showOverlay(
      'dialog',
      () => (
        <JDAddressDialog title="所在地区" onSelected={onSelected} unselectedColor="#FFFFFF" selectedColor="#FFC733" fontSize={14} titleStyle={{ color: '#FFFFFF' }} />
      ),
      { name: 'address' },
    );
  });
  return onSelected;
}

/**
 * Looked up afresh on each call: the picker mounts a new list for each level, and an element kept
 * from before would be detached.
 */
const list = () => within(screen.getByTestId('az-list'));
/**
 * Tabs not reached yet are aria-hidden, and a role query leaves those out unless hidden is true;
 * with it the result keeps all three places, as in ['广东省', '请选择', ''].
 */
const tabs = () => screen.getAllByRole('tab', { hidden: true }).map((t) => t.textContent);
/** A row of the list (not a hot-city chip), once the list is there. */
const row = (name: string) =>
  waitFor(() => {
    // A name such as 北京市 can be both a chip and a row. Chips are real button elements and rows are
    // divs with the button role, so the selector keeps rows only. Throwing when none is found
    // makes waitFor try again.
    const found = list()
      .getAllByText(name)
      .find((el) => el.closest('div[role="button"]'));
    if (!found) throw new Error(`no row ${name}`);
    return found;
  });
const choose = async (name: string) => fireEvent.click(await row(name));
const scroller = () => screen.getByTestId('az-scroll');

beforeEach(() => {
  setUpAppTest({ routes: [{ name: '/base_page', page: () => <div>base page</div> }] });
  // The list needs a viewport height, and a test DOM without layout would report 0.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
});
const pickerClosed = () => Nav.stack.length === 1;
afterEach(() => {
  // Runs after a failed test too, so fake timers and the stubbed fetch don't leak into the next
  // one.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('JDAddressDialog with the shipped city list', () => {
  beforeEach(() => serve(REAL_ASSET));

  it('returns the province, city and county chosen, then closes', async () => {
    const onSelected = await openPicker();
    expect(tabs()).toEqual(['请选择', '', '']);
    await choose('广东省');
    expect(tabs()).toEqual(['广东省', '请选择', '']);
    await choose('广州市');
    expect(tabs()).toEqual(['广东省', '广州市', '请选择']);
    await choose('天河区');
    // No waiting is needed here: a tap on a county calls onSelected and closes the picker within
    // the same click.
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected.mock.calls[0][0].toString()).toBe(
      '{"provinceName":"广东省","provinceId":"440000","cityName":"广州市","cityId":"440100","areaName":"天河区","areaId":"440106"}',
    );
    expect(pickerClosed()).toBe(true);
  });

  it('takes a municipality through its one city', async () => {
    const onSelected = await openPicker();
    // Province and city share both name and id, so this tap and the next one look alike; the tabs
    // checked in between prove that the level has moved on.
    await choose('北京市');
    expect(tabs()).toEqual(['北京市', '请选择', '']);
    await choose('北京市');
    await choose('朝阳区');
    expect(onSelected.mock.calls[0][0]).toMatchObject({
      provinceName: '北京市',
      provinceId: '110000',
      cityName: '北京市',
      cityId: '110000',
      areaName: '朝阳区',
      areaId: '110105',
    });
  });

  // 北京市, 上海市 and 天津市 are taken as their own province by name; the others, 重庆市 included, are found
  // by searching the cities of each province.
  it.each([
    ['北京市', '北京市', '东城区'],
    ['上海市', '上海市', '黄浦区'],
    ['广州市', '广东省', '荔湾区'],
    ['杭州市', '浙江省', '上城区'],
    ['南京市', '江苏省', '玄武区'],
    ['苏州市', '江苏省', '虎丘区'],
    ['天津市', '天津市', '和平区'],
    ['武汉市', '湖北省', '江岸区'],
    ['长沙市', '湖南省', '芙蓉区'],
    ['重庆市', '重庆市', '北碚区'],
    ['成都市', '四川省', '锦江区'],
  ])('hot city %s leads to its counties in %s', async (city, province, county) => {
    const onSelected = await openPicker();
    fireEvent.click(within(await screen.findByTestId('hot-cities')).getByRole('button', { name: city }));
    expect(tabs()).toEqual([province, city, '请选择']);
    await choose(county);
    expect(onSelected.mock.calls[0][0]).toMatchObject({ provinceName: province, cityName: city, areaName: county });
  });

  // The strip and the button call the dialog's own close, while the back action goes through the
  // navigator. A province is chosen first to show that a half-made choice is dropped, not
  // reported.
  it.each([
    ['the top strip', () => fireEvent.click(screen.getByTestId('address-dismiss'))],
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['the back action', () => act(() => void Nav.handleBack())],
  ])('%s closes without a result', async (_how, close) => {
    const onSelected = await openPicker();
    await choose('广东省');
    close();
    expect(pickerClosed()).toBe(true);
    expect(onSelected).not.toHaveBeenCalled();
  });
});

describe('JDAddressDialog tabs and sections', () => {
  beforeEach(() => {
    serve(SMALL_ASSET);
  });

  it('puts names without a leading letter into "#" at the end, under a "热门城市" header block', async () => {
    await openPicker();
    await row('1号省');
    // The pattern takes a single capital, "#" or the header's title, so row names and chips don't
    // match. G appears once although 甘肃省 and 广东省 both belong to it, since only a section's first
    // row carries the header.
    const headers = within(scroller())
      .getAllByText(/^(热门城市|[A-Z#])$/)
      .map((h) => h.textContent);
    expect(headers).toEqual(['热门城市', 'A', 'B', 'F', 'G', 'J', '#']);
  });

  it('a hot city named in two provinces takes the later one', async () => {
    await openPicker();
    // Both 安徽省 and 江苏省 hold a 苏州市 here. The search runs through all provinces in the order of the
    // asset without stopping at a match, so 江苏省, further down, wins; 姑苏区 below proves that its
    // counties are the ones shown.
    fireEvent.click(within(await screen.findByTestId('hot-cities')).getByRole('button', { name: '苏州市' }));
    expect(tabs()).toEqual(['江苏省', '苏州市', '请选择']);
    expect(list().getByText('姑苏区')).toBeInTheDocument();
  });

  it('a hot city in no province of the list changes nothing', async () => {
    await openPicker();
    // clickTop gives up before it touches a tab or the level when the search finds no province.
    fireEvent.click(within(await screen.findByTestId('hot-cities')).getByRole('button', { name: '杭州市' }));
    expect(tabs()).toEqual(['请选择', '', '']);
    expect(list().getByText('广东省')).toBeInTheDocument();
  });

  it('going back to a tab and choosing again resets the later tabs', async () => {
    await openPicker();
    await choose('广东省');
    await choose('广州市');
    // Going back only changes the level; the old texts of the later tabs stay until a new row is
    // chosen.
    fireEvent.click(screen.getByRole('tab', { name: '广东省' }));
    await choose('福建省');
    expect(tabs()).toEqual(['福建省', '请选择', '']);
    await choose('福州市');
    fireEvent.click(screen.getByRole('tab', { name: '福州市' }));
    expect(list().getByText('福州市')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '福建省' }));
    await choose('广东省');
    await choose('深圳市');
    fireEvent.click(screen.getByRole('tab', { name: '深圳市' }));
    // A choice at city level resets the county tab alone, so the province stays as it was.
    await choose('广州市');
    expect(tabs()).toEqual(['广东省', '广州市', '请选择']);
  });

  it('a tab tap scrolls to the chosen row 100 ms later, over 200 ms; level 0 stops 10 short of it', async () => {
    await openPicker();
    await choose('广东省');
    await choose('深圳市');
    // Switched on after the last choose, because waitFor polls on timers that would now stand
    // still, and before the tap, so that the 100 ms delay runs on the fake clock.
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('tab', { name: '广东省' }));
    expect(scroller().scrollTop).toBe(0);
    act(() => vi.advanceTimersByTime(99));
    expect(scroller().scrollTop).toBe(0);
    // 99 + 150 = 249 ms after the tap, so the scroll is 149 ms into its 200 and has moved without
    // being done.
    act(() => vi.advanceTimersByTime(150));
    expect(scroller().scrollTop).toBeGreaterThan(0);
    // Now at 449 ms, past the end at 300. 广东省 adds no header of its own, since 甘肃省 before it
    // already opened section G.
    act(() => vi.advanceTimersByTime(200));
    // row 4 after four section headers: 4 × 48 + 4 × 24 + 170
    expect(scroller().scrollTop).toBe(458);
    fireEvent.click(screen.getByRole('tab', { name: '深圳市' }));
    act(() => vi.advanceTimersByTime(400));
    // 深圳市 is row 1, with 广州市 and its G header above it: 48 + 24 = 72. The base of 170 counts at
    // level 0 only, where the hot cities stand above the rows.
    expect(scroller().scrollTop).toBe(72);
    fireEvent.click(screen.getByRole('tab', { name: '请选择' }));
    act(() => vi.advanceTimersByTime(400));
    expect(list().getByText('南山区')).toBeInTheDocument();
    expect(scroller().scrollTop).toBe(0);
  });

  it('does not scroll for row 0, nor for a level whose tab names no row', async () => {
    await openPicker();
    await choose('广东省');
    await choose('深圳市');
    fireEvent.click(screen.getByRole('tab', { name: '广东省' }));
    // Choosing 深圳市 left row 1 stored for the city level. Filling that level again under "请选择" has
    // to put it back to 0, or the tap on that tab below would scroll to 72.
    await choose('广东省');
    expect(tabs()).toEqual(['广东省', '请选择', '']);
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('tab', { name: '广东省' }));
    act(() => vi.advanceTimersByTime(400));
    fireEvent.click(screen.getByRole('tab', { name: '请选择' }));
    act(() => vi.advanceTimersByTime(400));
    expect(scroller().scrollTop).toBe(0);
    // choose waits on real timers, so the fake clock is on only around the taps whose scrolling is
    // checked.
    vi.useRealTimers();
    fireEvent.click(screen.getByRole('tab', { name: '广东省' }));
    await choose('安徽省');
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('tab', { name: '安徽省' }));
    act(() => vi.advanceTimersByTime(400));
    // Row 0 is skipped on purpose: the formula would give 0 + 0 + 170 and push most of the hot
    // cities out of view.
    expect(scroller().scrollTop).toBe(0);
  });

  it('a tap on the tab shown keeps the list and its scroll position', async () => {
    await openPicker();
    await row('广东省');
    scroller().scrollTop = 30;
    // A tap on the current level refills the rows but keeps the level and its scroll controller,
    // so the list isn't mounted anew and the 30 px survive.
    fireEvent.click(screen.getByRole('tab', { name: '请选择' }));
    await waitFor(() => expect(scroller().scrollTop).toBe(30));
    expect(list().getByText('广东省')).toBeInTheDocument();
  });
});

it('shows the error when the city list cannot be read, and tries again on a tab tap', async () => {
  const toast = vi.spyOn(ToastUtils, 'show');
  // The first request fails and the second gets the list. A finished load clears its pending
  // promise even on failure, which is what lets the tab tap start a new one.
  const fetch = serve(new Error('offline'), SMALL_ASSET);
  await openPicker();
  await waitFor(() => expect(toast).toHaveBeenCalledWith('Error: offline'));
  expect(screen.getByTestId('address-loading')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('tab', { name: '请选择' }));
  expect(await row('广东省')).toBeInTheDocument();
  expect(fetch).toHaveBeenCalledTimes(2);
});
