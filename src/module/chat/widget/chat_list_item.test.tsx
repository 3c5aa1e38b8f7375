import { fireEvent, render, screen } from '@testing-library/react';
import { Nav } from '../../../framework/navigator';
import { Platform } from '../../../platform/platform';
import { ConversationType, MessageDirection, type ImMessage, type MessageContent } from '../../../platform/messaging/messaging_engine';
import { setUpAppTest } from '../../../test_support/app_test_env';
import { UserInfo } from '../../../utils/user/user_info';
import { ChatListItem } from './chat_list_item';

const ME = UserInfo.fromJson({ appUser: { id: 10001 } });

function message(content: MessageContent, senderUserId = '10003'): ImMessage {
  return { conversationType: ConversationType.private, targetId: '10003', senderUserId, sentTime: 1, direction: MessageDirection.receive, content };
}

const show = (m: ImMessage) => render(<ChatListItem message={m} userInfo={ME} otherUserInfo={null} />);

beforeEach(() => {
  setUpAppTest({ routes: [{ name: '/look_pictture_page', page: () => null }] });
});

describe('chat list item', () => {
  it('puts the user\'s own messages on the right, by sender id alone', () => {
    show(message({ kind: 'text', content: '我的' }, '10001'));
    expect(screen.getByTestId('right-item')).toHaveTextContent('我的');
    show(message({ kind: 'text', content: '她的' }));
    expect(screen.getByTestId('left-item')).toHaveTextContent('她的');
  });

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
    show(message({ kind: 'image', remoteUrl: 'http://a/p.png', extra: 'gift|http://a/rose.png' }));
    const picture = screen.getByTestId('chat-image');
    expect(picture).toHaveAttribute('src', 'http://a/rose.png');
    fireEvent.click(picture);
    expect(Nav.currentRouteName).toBeUndefined();
  });

  it('shows and opens a picture not yet uploaded from its local path, without file:// on Android', () => {
    Platform.set('android');
    show(message({ kind: 'image', localPath: 'file:///data/p.jpg', remoteUrl: ' ' }));
    const picture = screen.getByTestId('chat-image');
    expect(picture).toHaveAttribute('src', '/data/p.jpg');
    fireEvent.click(picture);
    expect(Nav.currentRouteName).toBe('/look_pictture_page');
    expect(Nav.top?.arg).toBe('/data/p.jpg');
  });
});
