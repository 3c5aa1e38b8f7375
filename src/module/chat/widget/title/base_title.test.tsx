/*
 * Renders the title bar with the partner online and checks that the state text and dot appear only
 * when the state is asked for and the title is not empty, whatever the title says.
 */
import { render, screen } from '@testing-library/react';
import { BaseTitle } from './base_title';

const noop = () => {};

describe('the chat title', () => {
  it.each([
    ['a private chat with a partner named "客服"', '客服', true, '(在线)'],
    ['a private chat with a partner named "系统通知"', '系统通知', true, '(在线)'],
    ['a private chat with "灵魂碰撞区" as the nick', '灵魂碰撞区', true, '(在线)'],
    ['the service\'s own "客服" conversation', '客服', false, null],
    ['a group chat', '灵魂碰撞区', false, null],
    ['a private chat before the partner is known', '', true, null],
  ])('%s: the state shows by the conversation\'s type, never by the name', (_name, title, withState, state) => {
    render(<BaseTitle title={title} online={1} withState={withState} rightFunction={noop} rightImg="" onTapBar={noop} />);
    const heading = screen.getByRole('heading');
    expect(heading).toHaveTextContent(`${title}${state ?? ''}`);
    // A string given to toHaveTextContent matches part of the text, so in the null rows it is the
    // missing dot that proves no state is drawn.
    expect(screen.queryByTestId('online-dot') !== null).toBe(state !== null);
  });
});
