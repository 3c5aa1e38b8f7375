/*
 * Opens the nickname and signature pages through the real navigator and checks what they share:
 * the counter, the length limit, the hint and the value handed back to the opener. Each test
 * pushes a page over a plain editor page, which leaves the back arrow something to return to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Nav } from '../../../framework/navigator';
import { NavigatorView } from '../../../framework/navigator_view';
import { setUpAppTest } from '../../../test_support/app_test_env';
import NickPage from './nick_page';
import SignaturePage from './signature_page';

beforeEach(() => {
  setUpAppTest({
    routes: [
      { name: '/info_page', page: () => <div>editor</div> },
      { name: '/upnice_page', page: NickPage },
      { name: '/upsignature_page', page: SignaturePage },
    ],
  });
  void Nav.push('/info_page');
});

async function open(route: string, arg: object) {
  render(<NavigatorView />);
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = Nav.push(route, arg);
  });
  // Wrapped in a function on purpose: an async function that returned the promise itself would
  // wait for it, and it settles only when the page is left.
  return () => result;
}

describe('one-text pages', () => {
  it('the nickname page shows the name, counts to 8 and refuses a ninth character', async () => {
    await open('/upnice_page', { nick: '小暖' });
    const field = await screen.findByLabelText('昵称');
    expect(field).toHaveValue('小暖');
    expect(screen.getByTestId('text-counter')).toHaveTextContent('2/8');
    fireEvent.change(field, { target: { value: '' } });
    expect(screen.getByTestId('text-counter')).toHaveTextContent('0/8');
    // The hint comes from the route argument, so clearing the field does not change it.
    expect(field).toHaveAttribute('placeholder', '小暖');
    // A fired change event is not held back by the input's maxLength, so this reaches the cut in
    // onChange: nine characters in, eight kept.
    fireEvent.change(field, { target: { value: '一二三四五六七八九' } });
    expect(field).toHaveValue('一二三四五六七八');
  });

  it('the signature page hints when empty and returns the edited text on "确定"', async () => {
    const result = await open('/upsignature_page', { signsture: '' });
    const field = await screen.findByLabelText('个性签名');
    expect(field).toHaveAttribute('placeholder', '你还没有个性签名噢');
    expect(screen.getByTestId('text-counter')).toHaveTextContent('0/30');
    fireEvent.change(field, { target: { value: '你好' } });
    fireEvent.click(screen.getByText('确定'));
    await expect(result()).resolves.toBe('你好');
  });

  it('leaving by the back arrow returns nothing', async () => {
    const result = await open('/upsignature_page', { signsture: '旧的' });
    fireEvent.click(await screen.findByLabelText('返回'));
    await expect(result()).resolves.toBeUndefined();
  });
});
