/*
 * Drives the `Nav` stack and the `Get` registry together, with two routes that bind the same
 * controller class and one page that registers its own. Most registry cases draw `NavigatorView`,
 * since `onReady` waits for the owning page's first render, and then check which instance a lookup
 * returns as entries come and go. Several stack cases use `Nav` alone: these routes carry their
 * page directly, so a push changes the stack at once and the next statement can rely on it.
 */
import { act, render, screen } from '@testing-library/react';
import { Controller } from './controller';
import { Nav } from './navigator';
import { NavigatorView } from './navigator_view';
import { Get } from './registry';
import { useFind, usePut, useRouteArg } from './route_context';
import { flush, setUpAppTest } from '../test_support/app_test_env';

/**
 * Shared by the whole module, so it is emptied before each test; the order of its entries is what
 * the tests compare.
 */
const lifecycle: string[] = [];

class SharedController extends Controller {
  text = '';
  override onInit() {
    lifecycle.push('init');
  }
  override onReady() {
    lifecycle.push('ready');
  }
  override onClose() {
    lifecycle.push('close');
  }
}

class OwnController extends Controller {}

function SharedPage() {
  const c = useFind(SharedController);
  const arg = useRouteArg<string>();
  return <div>shared page {arg ?? ''} {c.text}</div>;
}

function OwnPage() {
  usePut(OwnController, () => new OwnController());
  return <div>own page</div>;
}

const bindShared = () => Get.lazyPut(SharedController, () => new SharedController());

beforeEach(() => {
  lifecycle.length = 0;
  setUpAppTest({
    routes: [
      { name: '/a_page', page: SharedPage, binding: bindShared },
      { name: '/b_page', page: SharedPage, binding: bindShared },
      { name: '/own_page', page: OwnPage },
    ],
  });
});

describe('controller registry with routes', () => {
  it('shares a controller between routes and disposes it only with the route that created it', async () => {
    render(<NavigatorView />);
    await act(async () => void Nav.push('/a_page', 'first'));
    const first = Get.find(SharedController);
    await act(async () => void Nav.push('/b_page'));
    // A lookup from `/b_page` also covers the entries below it that have another route name, so it
    // reaches the controller owned by `/a_page` and the binding creates no second one.
    expect(Get.find(SharedController)).toBe(first);

    // Removes `/b_page`, which only used the controller; its owner `/a_page` is still on the
    // stack, so no 'close' is recorded yet.
    act(() => Nav.pop());
    expect(Get.isRegistered(SharedController)).toBe(true);
    expect(lifecycle).toEqual(['init', 'ready']);

    act(() => Nav.pop());
    await flush();
    expect(Get.isRegistered(SharedController)).toBe(false);
    expect(lifecycle).toEqual(['init', 'ready', 'close']);
  });

  it('runs onReady once, after the page first rendered', async () => {
    render(<NavigatorView />);
    await act(async () => void Nav.push('/a_page'));
    await flush();
    expect(screen.getByText(/shared page/)).toBeInTheDocument();
    expect(lifecycle).toEqual(['init', 'ready']);
  });

  it('gives a page-registered controller to the page that offered it', async () => {
    render(<NavigatorView />);
    await act(async () => void Nav.push('/own_page'));
    expect(Get.isRegistered(OwnController)).toBe(true);
    // Replacing detaches the old top entry first, and detaching disposes of the controllers that
    // entry owns.
    await act(async () => void Nav.replace('/a_page'));
    expect(Get.isRegistered(OwnController)).toBe(false);
  });

  it('gives each entry of one route its own controller, found by the page and by its dialogs', async () => {
    render(<NavigatorView />);
    await act(async () => void Nav.push('/a_page', 'first'));
    const first = Get.find(SharedController);
    first.text = 'one';
    await act(async () => void Nav.push('/own_page'));
    await act(async () => void Nav.push('/a_page', 'second'));
    const second = Get.find(SharedController);
    // Entries with the same route name are skipped in the lookup: the third entry sees itself and
    // `/own_page`, but not the first `/a_page`, and so gets a controller of its own.
    expect(second).not.toBe(first);
    const page = Nav.top!;
    let inDialog: SharedController | undefined;
    function DialogContent() {
      inDialog = useFind(SharedController);
      return <div>dialog</div>;
    }
    await act(async () => void Nav.showOverlay('dialog', () => <DialogContent />));
    // The dialog is an entry too, named 'dialog', so no entry below it is skipped; the nearest one
    // with this controller is the second `/a_page`.
    expect(inDialog).toBe(second);
    expect(Get.find(SharedController, { from: page.id })).toBe(second);
    expect(Get.find(SharedController, { from: Nav.stack[0].id })).toBe(first);

    // Takes the page out from under its open dialog. Its controller closes with it, and the
    // dialog's lookup then falls through to the first `/a_page`.
    act(() => Nav.remove(page));
    expect(second.isClosed).toBe(true);
    expect(first.isClosed).toBe(false);
    expect(Get.find(SharedController)).toBe(first);
  });

  it('a second registration keeps the first', () => {
    const first = Get.put(OwnController, new OwnController());
    expect(Get.put(OwnController, new OwnController())).toBe(first);
  });
});

describe('navigator stack', () => {
  it('settles a push with the result it is popped with', async () => {
    const result = Nav.push<string>('/a_page');
    // No wait is needed between the two calls, as the route has no code to fetch and is already on
    // the stack.
    Nav.pop('new text');
    await expect(result).resolves.toBe('new text');
  });

  it('keeps dialogs on the stack, so closing the top route closes the dialog', async () => {
    render(<NavigatorView />);
    await act(async () => void Nav.push('/a_page'));
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = Nav.showOverlay('dialog', () => <div>a dialog</div>);
    });
    expect(screen.getByText('a dialog')).toBeInTheDocument();
    expect(Nav.stack.map((e) => e.kind)).toEqual(['page', 'dialog']);
    act(() => Nav.pop(true));
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByText('a dialog')).not.toBeInTheDocument();
    expect(screen.getByText(/shared page/)).toBeInTheDocument();
  });

  it('replaces the top entry, clears the stack and pops until a route', async () => {
    await Promise.resolve(void Nav.push('/a_page'));
    void Nav.push('/b_page');
    void Nav.push('/own_page');
    Nav.popUntil((e) => e.name === '/a_page');
    expect(Nav.stack.map((e) => e.name)).toEqual(['/a_page']);
    void Nav.replace('/b_page');
    expect(Nav.stack.map((e) => e.name)).toEqual(['/b_page']);
    void Nav.push('/own_page');
    // Empties the stack before pushing, so one entry is left although `/b_page` and `/own_page`
    // were there.
    void Nav.clearAndPush('/a_page');
    expect(Nav.stack.map((e) => e.name)).toEqual(['/a_page']);
  });

  it('back pops the top entry unless it refuses, and leaves the app from the last one', () => {
    const exits: string[] = [];
    Nav.setRootBackHandler(() => exits.push('exit'));
    void Nav.push('/a_page');
    void Nav.showOverlay('dialog', () => null, { backDismissible: false });
    Nav.handleBack();
    // `backDismissible: false` gives the dialog a guard that refuses, so the press is used up and
    // both entries stay.
    expect(Nav.stack).toHaveLength(2);
    // `remove` does not ask the back guard, so it can close what a back press cannot.
    Nav.remove(Nav.top!);
    // With one entry left, back calls the root handler and leaves that entry in place.
    Nav.handleBack();
    expect(Nav.stack).toHaveLength(1);
    expect(exits).toEqual(['exit']);
  });

  it('tells its listeners of each navigation once it is whole, and the route watchers only of a new top route', async () => {
    await Promise.resolve(void Nav.push('/a_page'));
    const heard: string[][] = [];
    const routes: Array<string | undefined> = [];
    const unsubscribe = Nav.subscribe(() => heard.push(Nav.stack.map((e) => e.name)));
    // `fireImmediately` reports the current route at once, which is the first '/a_page' in
    // `routes`.
    const unwatch = Nav.watchCurrentRoute((name) => routes.push(name), { fireImmediately: true });
    void Nav.push('/b_page');
    void Nav.replace('/own_page');
    void Nav.showOverlay('dialog', () => null, { name: 'a_dialog' });
    // Takes off two entries, 'a_dialog' and '/own_page', yet counts as one change, so the
    // listeners hear it once.
    Nav.popUntil((e) => e.name === '/a_page');
    void Nav.clearAndPush('/a_page');
    // no half-done step is heard: the replace never shows '/a_page' on top, the clear never an empty stack
    expect(heard).toEqual([['/a_page', '/b_page'], ['/a_page', '/own_page'], ['/a_page', '/own_page', 'a_dialog'], ['/a_page'], ['/a_page']]);
    // Five names for five navigations plus the immediate call: the last `clearAndPush` puts a new
    // entry on top under the same name, which the watchers do not hear.
    expect(routes).toEqual(['/a_page', '/b_page', '/own_page', 'a_dialog', '/a_page']);
    unsubscribe();
    unwatch();
    Nav.pop();
    // The `pop` came after unsubscribing, so the count stays at 5.
    expect(heard).toHaveLength(5);
  });

  it('closes a dialog on a barrier tap only when it allows it', async () => {
    render(<NavigatorView />);
    await act(async () => void Nav.push('/a_page'));
    act(() => void Nav.showOverlay('dialog', () => <div>modal</div>, { barrierDismissible: false }));
    act(() => screen.getByTestId('nav-barrier').click());
    // The page and the dialog are both still there after the tap.
    expect(Nav.stack).toHaveLength(2);
  });
});
