/*
 * Holds the route list and the code table to the same names, and loads one route for real to see
 * that its page and binding arrive together.
 */
import { LATER_ROUTES, Pages } from './pages';
import { ROUTE_CODE } from './route_code';

describe('the route table', () => {
  it('names every route of the code table once, and the splash', () => {
    const names = Pages.routes.map((route) => route.name);
    expect(new Set(names).size).toBe(names.length);
    expect([...LATER_ROUTES].sort()).toEqual(Object.keys(ROUTE_CODE).sort());
    expect(names).toContain('/splash_page');
  });

  it('fetches a route page and binding together, before the route is pushed', async () => {
    const login = Pages.routes.find((route) => route.name === '/login_page')!;
    // Loading only hands back the binding; nothing is registered until that function is called.
    const code = await login.load!();
    expect(code.page).toBeDefined();
    expect(code.binding).toBeTypeOf('function');
  });
});
