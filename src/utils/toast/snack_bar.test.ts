/*
 * Checks which messages count as visit notices and how long the banner stays. The `message` helper
 * builds a valid notice by default, and each rejected case changes one thing about it, so a
 * failure points at a single rule.
 */
import { ConversationType, type ImMessage } from '../../platform/messaging/messaging_engine';
import { snackBar, snackBarState, visitorNoticeOf } from './snack_bar';

/**
 * An omitted `extra` gets the valid default, while an explicit null is passed on, so "no extra"
 * can be tested.
 */
const message = (over: Partial<ImMessage> & { extra?: string | null; kind?: 'text' | 'image' } = {}): ImMessage => ({
  conversationType: over.conversationType ?? ConversationType.system,
  targetId: over.targetId ?? '谁看过我',
  senderUserId: '谁看过我',
  sentTime: 1,
  content: over.kind === 'image' ? { kind: 'image', extra: over.extra } : { kind: 'text', content: '有人看过你', extra: over.extra === undefined ? '10003,http://x/a.png' : over.extra },
});

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The banner state is shared by the whole module; hiding it also clears a timer left from an
  // earlier test.
  snackBarState.hide();
});

describe('visit notices', () => {
  it('a notice shows the banner with the visitor for 3 seconds', () => {
    // Must precede `snackBar`, which sets the hiding timer as it shows the banner.
    vi.useFakeTimers();
    snackBar(message());
    expect(snackBarState.value).toEqual({ visitorId: '10003', avatar: 'http://x/a.png' });
    vi.advanceTimersByTime(3000);
    expect(snackBarState.value).toBeNull();
    vi.useRealTimers();
  });

  it.each([
    ['three fields', message({ extra: '10003,http://x/a.png,more' })],
    ['an avatar address with a comma', message({ extra: '10003,http://x/a,b.png' })],
    ['no extra', message({ extra: null })],
    ['a visitor id that is no number', message({ extra: 'abc,http://x/a.png' })],
    ['another conversation', message({ targetId: '系统通知' })],
    ['a private message from a user named so', message({ conversationType: ConversationType.private })],
    ['a picture', message({ kind: 'image' })],
  ])('%s shows nothing', (_name, m) => {
    expect(visitorNoticeOf(m)).toBeNull();
  });
});
