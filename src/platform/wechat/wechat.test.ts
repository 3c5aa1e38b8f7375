/*
 * Checks the universal link rule and the two ways a browser share can end. The share sheet is
 * passed in as a stub and the clipboard is a fake, so each test picks its branch without touching
 * the real browser.
 */
import { FakeClipboard } from '../clipboard/fake_clipboard';
import { BrowserWechat } from './browser_wechat';
import { checkUniversalLink } from './wechat';

const options = (universalLink: string) => ({ appId: 'wx1', doOnIOS: true, doOnAndroid: true, universalLink });

it.each([
  ['', true, true],
  ['   ', true, true],
  ['http://example.test/app/', true, true],
  ['https://example.test/app/', true, false],
  ['', false, false],
])('universal link %j on iOS=%s fails: %s', (link, isIOS, fails) => {
  // Wrapped in a function because toThrow has to make the call itself to catch the error.
  const check = () => checkUniversalLink(options(link), isIOS);
  if (fails) expect(check).toThrow(/invalid argument/);
  else expect(check).not.toThrow();
});

describe('browser share', () => {
  const clipboard = () => new FakeClipboard();

  it('hands the text to the share sheet when the browser has one', async () => {
    const share = vi.fn(async () => undefined);
    const board = clipboard();
    expect(await new BrowserWechat(board, { share }).share('https://s.test/share/?id=7', 'session')).toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'https://s.test/share/?id=7', text: 'https://s.test/share/?id=7' });
    expect(board.log.calls).toEqual([]);
  });

  it('takes a closed share sheet as no failure', async () => {
    const share = vi.fn(async () => {
      throw new DOMException('closed', 'AbortError');
    });
    expect(await new BrowserWechat(clipboard(), { share }).share('x', 'timeline')).toBe('shared');
  });

  it('copies the text without a share sheet', async () => {
    const board = clipboard();
    // An empty object, not undefined: undefined would bring in the constructor's default, the
    // global navigator, which may have a share sheet.
    expect(await new BrowserWechat(board, {} as Pick<Navigator, 'share'>).share('link', 'timeline')).toBe('copied');
    expect(board.log.calls).toEqual([{ method: 'write', args: ['link'] }]);
  });
});
