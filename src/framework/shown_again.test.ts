/*
 * Counts how often whenShownAgain calls back while Nav pushes and pops pages and the document's
 * visibility is faked. One page is watched while on top, then covered, uncovered and finally
 * unsubscribed.
 */
import { flush, setUpAppTest } from '../test_support/app_test_env';
import { Nav } from './navigator';
import { whenShownAgain } from './shown_again';

function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('a page shown again', () => {
  beforeEach(() => {
    setUpAppTest({ routes: ['/a_page', '/b_page'].map((name) => ({ name, page: () => null })) });
  });
  afterEach(() => setVisibility('visible'));

  it('is told when the entries above it go, and when the app comes back while it is on top', async () => {
    void Nav.push('/a_page');
    await flush(20);
    const entry = Nav.top!;
    const seen = vi.fn();
    const stop = whenShownAgain(entry, seen);
    void Nav.push('/b_page');
    await flush(20);
    expect(seen).not.toHaveBeenCalled();
    // The callback stays silent here because the visibility handler also checks that the entry is
    // Nav.top.
    setVisibility('hidden');
    setVisibility('visible');
    expect(seen).not.toHaveBeenCalled();
    Nav.pop();
    await flush(20);
    expect(seen).toHaveBeenCalledTimes(1);
    // Hiding fires visibilitychange too, but the handler ignores that state, so the count goes
    // from 1 to 2, not 3.
    setVisibility('hidden');
    setVisibility('visible');
    expect(seen).toHaveBeenCalledTimes(2);
    stop();
    setVisibility('visible');
    expect(seen).toHaveBeenCalledTimes(2);
  });
});
