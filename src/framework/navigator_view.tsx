import { memo, useEffect, useSyncExternalStore, type ReactNode, type SyntheticEvent } from 'react';
import { Platform } from '../platform/platform';
import { Nav, type EntryPhase, type StackEntry } from './navigator';
import { RouteContext } from './route_context';
import './navigator.css';

/** Tells the navigator once the entry's content is on screen. */
function Rendered({ entry, children }: { entry: StackEntry; children: ReactNode }) {
  useEffect(() => {
    Nav.entryRendered(entry);
    const timer = setTimeout(() => Nav.markShown(entry), Nav.transitionMs);
    return () => clearTimeout(timer);
  }, [entry]);
  return <>{children}</>;
}

function PageContent({ entry }: { entry: StackEntry }) {
  // pushed only once its code is there (see Navigator.push), so nothing here suspends
  const Page = Nav.routeCode(entry.name)?.page;
  if (!Page) return null;
  return <Page />;
}

/** An entry that has left the stack (closing, or replaced) takes no input, however quick the taps. */
function refuseWhenGone(entry: StackEntry) {
  return (event: SyntheticEvent) => {
    if (Nav.isOpen(entry)) return;
    event.stopPropagation();
    event.preventDefault();
  };
}

/** Drawn again only when its phase or visibility changes (`phase` is passed for that). */
const EntryLayer = memo(function EntryLayer({ entry, phase, hidden }: { entry: StackEntry; phase: EntryPhase; hidden: boolean }) {
  const style = Platform.isIOS ? 'ios' : 'slide';
  const className = `nav-layer nav-${entry.kind} nav-${phase} nav-style-${style}${hidden ? ' nav-hidden' : ''}`;
  const content = entry.kind === 'page' ? <PageContent entry={entry} /> : entry.content();
  const body = (
    <RouteContext.Provider value={entry}>
      <Rendered entry={entry}>{content}</Rendered>
    </RouteContext.Provider>
  );
  if (entry.kind === 'page') {
    return (
      <div className={className} data-route={entry.name} onClickCapture={refuseWhenGone(entry)}>
        {body}
      </div>
    );
  }
  return (
    <div className={className} data-route={entry.name} role="dialog" aria-modal="true" onClickCapture={refuseWhenGone(entry)}>
      <div
        className="nav-barrier"
        data-testid="nav-barrier"
        style={entry.barrierColor ? { background: entry.barrierColor } : undefined}
        onClick={() => {
          if (entry.barrierDismissible) Nav.remove(entry);
        }}
      />
      <div className={entry.kind === 'sheet' ? 'nav-sheet-body' : 'nav-dialog-body'}>{body}</div>
    </div>
  );
});

/** Draws the stack: every entry stays mounted; pages fully covered by a shown page are hidden. */
export function NavigatorView() {
  useSyncExternalStore(Nav.subscribe, () => Nav.version);
  const stack = Nav.stack;
  const covered = Nav.leaving.filter((e) => e.phase === 'covered');
  const popped = Nav.leaving.filter((e) => e.phase === 'leaving');
  const below = stack.slice(0, -1);
  const top = stack.slice(-1);
  const layers = [...below, ...covered, ...top, ...popped];
  const lastShownPage = (() => {
    for (let i = stack.length - 1; i >= 0; i--) {
      if (stack[i].kind === 'page' && stack[i].phase === 'shown' && popped.length === 0) return i;
    }
    return -1;
  })();
  return (
    <div className="nav-root">
      {layers.map((entry) => {
        const index = stack.indexOf(entry);
        return <EntryLayer key={entry.id} entry={entry} phase={entry.phase} hidden={index >= 0 && index < lastShownPage} />;
      })}
    </div>
  );
}
