/*
 * Renders single chat rows and checks what a user sees and what a tap opens. The cases cover the
 * side a message is drawn on, the badge, the text of special kinds, and above all which media
 * addresses are drawn or opened. The two viewer routes are registered as empty pages, so the
 * navigator's current route name tells whether a tap opened anything.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Nav } from '../../../framework/navigator';
import { Platform } from '../../../platform/platform';
import { ConversationType, MessageDirection, type ImMessage, type MessageContent } from '../../../platform/messaging/messaging_engine';
import { Config } from '../../../config/config';
import { setUpAppTest } from '../../../test_support/app_test_env';
import { UserInfo } from '../../../utils/user/user_info';
import { ChatListItem } from './chat_list_item';

const STORE = Config.uploadBaseUrl;
/**
 * The id is a number here while senderUserId is text; the row compares them after jsonText.
 */
const ME = UserInfo.fromJson({ appUser: { id: 10001 } });

/**
 * Builds a received private message; a test changes the sender or the direction only where it
 * matters.
 */
function message(content: MessageContent, senderUserId = '10003'): ImMessage {
  return { conversationType: ConversationType.private, targetId: '10003', senderUserId, sentTime: 1, direction: MessageDirection.receive, content };
}

const show = (m: ImMessage) => render(<ChatListItem message={m} userInfo={ME} otherUserInfo={null} />);

beforeEach(() => {
  setUpAppTest({ routes: [{ name: '/look_pictture_page', page: () => null }, { name: '/video_play_page', page: () => null }] });
});

describe('chat list item', () => {
  it('puts the user\'s own messages on the right, by sender id alone', () => {
    // The direction is still "receive" here, so only the sender id can put this row on the right.
    show(message({ kind: 'text', content: '我的' }, '10001'));
    expect(screen.getByTestId('right-item')).toHaveTextContent('我的');
    // The first row stays mounted, and the two test ids keep the queries apart.
    show(message({ kind: 'text', content: '她的' }));
    expect(screen.getByTestId('left-item')).toHaveTextContent('她的');
  });

  // A missing extra and "1" give the same badge.
  it.each([
    [undefined, 'qishi_icon_sf'],
    ['1', 'qishi_icon_sf'],
    ['2', 'bojue_icon_sf'],
    ['3', 'guowang_icon_sf'],
  ])('shows the badge of stamp extra %s', (extra, badge) => {
    show(message({ kind: 'text', content: 'x', senderUserInfo: { userId: '10003', name: '她', extra } }));
    expect(screen.getByTestId(badge)).toBeInTheDocument();
  });

  it.each([
    ['a voice message with its length', { kind: 'voice', duration: 5, remoteUrl: 'http://a/v.webm' }, "5''"],
    ['an unknown kind', { kind: 'other', objectName: 'RC:FileMsg' }, '暂不支持该消息哦~'],
  ] as const)('shows %s', (_name, content, text) => {
    show(message(content));
    expect(screen.getByTestId('left-item')).toHaveTextContent(text);
  });

  it('shows a gift picture named in an image\'s extra and opens nothing on tap', () => {
    // remoteUrl is a valid store address too, so the test proves that the extra wins: dropping
    // "gift|" leaves the address of rose.png.
    show(message({ kind: 'image', remoteUrl: `${STORE}/p.png`, extra: `gift|${STORE}/rose.png` }));
    const picture = screen.getByTestId('chat-image');
    expect(picture).toHaveAttribute('src', `${STORE}/rose.png`);
    fireEvent.click(picture);
    expect(Nav.currentRouteName).toBeUndefined();
  });

  // The last case begins with the store's address as plain text but resolves to a path outside it,
  // so comparing raw prefixes would not be enough.
  it.each([
    ['the object store', `${Config.uploadBaseUrl}/a.png`, true],
    ['the server\'s own files', `${new URL(Config.apiBaseUrl).origin}/static/gifts/rose.png`, true],
    ['the relay\'s media', `${Config.imRelayUrl.replace(/^ws/, 'http')}/media/abc`, true],
    ['a local file', 'file:///data/user/0/secret.jpg', false],
    ['another host', 'https://elsewhere.test/a.png', false],
    ['a path climbing out of the store', `${Config.uploadBaseUrl}/../heting/x`, false],
  ])('draws and opens a received picture of %s only when it is an address of the app\'s servers', (_name, url, shown) => {
    show(message({ kind: 'image', remoteUrl: url }));
    // The src is expected in the normalised form of the URL; a refused picture has no such
    // element, and the optional chain gives undefined.
    expect(screen.queryByTestId('chat-image')?.getAttribute('src')).toBe(shown ? new URL(url).href : undefined);
    if (shown) return;
    fireEvent.click(screen.getByTestId('chat-image-missing'));
    expect(Nav.currentRouteName).toBeUndefined();
  });

  it('never opens the local path of a received video', () => {
    // There is no remoteUrl, so mediaAddress reaches its local branch, which yields "" for a
    // received message.
    show(message({ kind: 'shortVideo', duration: 3, localPath: 'file:///data/v.mp4' }));
    fireEvent.click(screen.getByTestId('chat-sight'));
    expect(Nav.currentRouteName).toBeUndefined();
  });

  it('shows and opens the user\'s own picture not yet uploaded from its local path, without file:// on Android', () => {
    // Set before rendering, because localPath reads the platform while the row is drawn.
    Platform.set('android');
    show({ ...message({ kind: 'image', localPath: 'file:///data/p.jpg', remoteUrl: ' ' }, '10001'), direction: MessageDirection.send });
    const picture = screen.getByTestId('chat-image');
    expect(picture).toHaveAttribute('src', '/data/p.jpg');
    fireEvent.click(picture);
    expect(Nav.currentRouteName).toBe('/look_pictture_page');
    expect(Nav.top?.arg).toBe('/data/p.jpg');
  });
});
