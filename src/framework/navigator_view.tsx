import { memo, useEffect, useLayoutEffect, useRef, useSyncExternalStore, type KeyboardEvent, type PointerEvent, type ReactNode, type SyntheticEvent } from 'react';
import { Platform } from '../platform/platform';
import { Nav, type EntryPhase, type StackEntry } from './navigator';
import { giveFocusBack, keepTabInside } from './overlay_focus';
import { entryTitleId, RouteContext } from './route_context';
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

type LayerProps = { entry: StackEntry; phase: EntryPhase; hidden: boolean; inert: boolean };

/** Drawn again only when its phase, visibility or whether it is on top changes (`phase` is passed for that). */
const EntryLayer = memo(function EntryLayer({ entry, phase, hidden, inert }: LayerProps) {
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
      <div className={className} data-route={entry.name} inert={inert} onClickCapture={refuseWhenGone(entry)}>
        {body}
      </div>
    );
  }
  return <OverlayLayer entry={entry} className={className} inert={inert} gone={phase === 'leaving' || phase === 'covered'} body={body} />;
});

/**
 * A dialog or sheet: named by its title (or its label), it takes the focus, keeps Tab inside and
 * gives the focus back when it goes. A tap that began before it was shown, or in its first
 * 300 ms (while its guard covers it), does nothing in it; one that ends on it while it goes is
 * taken by the guard, not by what lies under it.
 */
function OverlayLayer({ entry, className, inert, gone, body }: { entry: StackEntry; className: string; inert: boolean; gone: boolean; body: ReactNode }) {
  const layer = useRef<HTMLDivElement>(null);
  const guard = useRef<HTMLDivElement>(null);
  // a tap counts only when it began on the shown overlay, after its guard
  const tapBegan = useRef(false);
  useLayoutEffect(() => {
    if (gone) return;
    const leaving = layer.current;
    // a field of its own that took the focus as it came (autoFocus) keeps it
    if (leaving && !leaving.contains(document.activeElement)) leaving.focus({ preventScroll: true });
    return () => giveFocusBack(entry.opener, leaving);
  }, [entry, gone]);
  const refuseGone = refuseWhenGone(entry);
  return (
    <div
      ref={layer}
      className={className}
      data-route={entry.name}
      role="dialog"
      aria-modal="true"
      aria-label={entry.label}
      aria-labelledby={entry.label ? undefined : entryTitleId(entry)}
      tabIndex={-1}
      inert={inert}
      onKeyDown={(event: KeyboardEvent) => {
        if (layer.current && keepTabInside(layer.current, event.nativeEvent)) event.stopPropagation();
      }}
      onPointerDownCapture={(event: PointerEvent) => (tapBegan.current = event.target !== guard.current)}
      onClickCapture={(event) => {
        refuseGone(event);
        // a click without a pointer (a key, a screen reader's activation) counts at once
        if (event.detail !== 0 && !tapBegan.current) {
          event.stopPropagation();
          event.preventDefault();
        }
      }}
    >
      <div
        className="nav-barrier"
        data-testid="nav-barrier"
        style={entry.barrierColor ? { background: entry.barrierColor } : undefined}
        onClick={() => {
          if (entry.barrierDismissible) Nav.remove(entry);
        }}
      />
      <div className={entry.kind === 'sheet' ? 'nav-sheet-body' : 'nav-dialog-body'}>{body}</div>
      <div ref={guard} className="nav-tap-guard" aria-hidden="true" />
    </div>
  );
}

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
        // only the top entry takes input and focus: Tab cannot reach a page under a dialog, nor a tap the page a new one slides over
        return <EntryLayer key={entry.id} entry={entry} phase={entry.phase} hidden={index >= 0 && index < lastShownPage} inert={entry !== Nav.top} />;
      })}
    </div>
  );
}
