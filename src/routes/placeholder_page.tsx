import { Nav } from '../framework/navigator';
import { useRouteEntry } from '../framework/route_context';
import { u } from '../framework/units';

/** Stands for a page that is not built yet: its route name, a title bar and a back arrow. */
export default function PlaceholderPage() {
  const entry = useRouteEntry();
  // The title's right margin equals the back button's width, which centres it on the whole bar.
  // Only an undefined argument is hidden; null is still printed.
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: u(88), display: 'flex', alignItems: 'center', borderBottom: '1px solid #EEEEEE' }}>
        <button
          type="button"
          aria-label="返回"
          onClick={() => Nav.pop()}
          style={{ width: u(88), height: u(88), border: 'none', background: 'none', fontSize: u(40), cursor: 'pointer' }}
        >
          ‹
        </button>
        <div style={{ flex: 1, textAlign: 'center', fontSize: u(34), fontWeight: 600, marginRight: u(88) }}>{entry.name}</div>
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: u(16), alignItems: 'center', justifyContent: 'center', color: '#999999', fontSize: u(28) }}>
        <span>{entry.name}</span>
        {entry.arg !== undefined && <code data-testid="route-arg">{JSON.stringify(entry.arg)}</code>}
      </div>
    </div>
  );
}
