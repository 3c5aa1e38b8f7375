/*
 * Renders a single post row and checks its sex and age chip, its pictures and its delete icon. The
 * controller's confirmDelete is replaced by a spy that does nothing, so a tap on delete ends
 * there, without a dialog or a request.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Nav } from '../../../../framework/navigator';
import { setUpAppTest } from '../../../../test_support/app_test_env';
import { HallInfo } from '../../../hall/model/hall_info';
import { MyStateController } from '../controller/mystate_controller';
import { MyStateItemWidget } from './mystate_item_widget';

/**
 * Has no age, pictures or region, so each test adds just the fields it is about.
 */
const base = { id: '9', nick: '林子轩', sex: 1, content: '你好', createTime: 1_700_000_000_000 };

/**
 * The given fields are spread after the base ones and win over them. The returned spy lets a test
 * see what the delete icon asked for.
 */
function renderItem(json: Record<string, unknown>) {
  setUpAppTest();
  const controller = new MyStateController();
  const confirm = vi.spyOn(controller, 'confirmDelete').mockImplementation(() => {});
  render(<MyStateItemWidget info={HallInfo.fromJson({ ...base, ...json } as never)} controller={controller} />);
  return confirm;
}

// Takes the spy off Nav.push too, so calls counted in one test do not reach the next.
afterEach(() => vi.restoreAllMocks());

describe('an own post', () => {
  it.each([
    [{}, '男 20'],
    [{ sex: 2, age: 31 }, '女 31'],
  ])('%j reads the chip %s', (json, chip) => {
    renderItem(json);
    expect(screen.getByText(chip)).toBeTruthy();
  });

  it('marks the own pictures only, leaves a single picture narrow and opens nothing on a tap', () => {
    const push = vi.spyOn(Nav, 'push');
    // Only the value 1 marks a picture as the user's own: the first gets the label, the second
    // with 2 and the third without a flag do not.
    renderItem({ image1: 'http://img/1.png', image2: 'http://img/2.png', image3: 'http://img/3.png', image1IsMe: 1, image2IsMe: 2 });
    expect(screen.getAllByTestId('mystate-picture')).toHaveLength(3);
    expect(screen.getAllByText('本人')).toHaveLength(1);
    // This click also bubbles up to the row, and the next one hits the row directly; neither may
    // open a page.
    fireEvent.click(screen.getAllByTestId('mystate-picture')[0]);
    fireEvent.click(screen.getByTestId('mystate-item'));
    expect(push).not.toHaveBeenCalled();
  });

  it('a single picture keeps the right side free', () => {
    renderItem({ image1: 'http://img/1.png' });
    expect(screen.getByTestId('mystate-pictures').style.marginRight).toContain('300');
    expect(screen.getByTestId('mystate-pictures').style.gridTemplateColumns).toBe('repeat(1, 1fr)');
  });

  it('the delete icon asks about this post', () => {
    const confirm = renderItem({});
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(confirm).toHaveBeenCalledWith('9');
  });
});
