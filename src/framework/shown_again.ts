import { useEffect } from 'react';
import { Nav, type StackEntry } from './navigator';
import { useRouteEntry } from './route_context';

/**
 * Runs `callback` each time `entry` is on top of the stack again after another entry was, and
 * each time the app comes back to the screen with it on top. Returns the unsubscriber.
 */
export function whenShownAgain(entry: StackEntry, callback: () => void): () => void {
  let onTop = Nav.top === entry;
  const stopWatching = Nav.subscribe(() => {
    const now = Nav.top === entry;
    if (now && !onTop) callback();
    onTop = now;
  });
  const onVisibility = () => {
    if (document.visibilityState === 'visible' && Nav.top === entry) callback();
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    stopWatching();
    document.removeEventListener('visibilitychange', onVisibility);
  };
}

/** `whenShownAgain` for the page being rendered, for as long as it is mounted; `callback` should be stable. */
export function useShownAgain(callback: () => void): void {
  const entry = useRouteEntry();
  useEffect(() => whenShownAgain(entry, callback), [entry, callback]);
}
