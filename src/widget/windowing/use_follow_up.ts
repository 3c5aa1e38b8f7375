import { startTransition, useLayoutEffect, useState } from 'react';
import { inNextTask } from '../../framework/after_paint';

/**
 * False in a row's first commit, true from an update of its own after it: for the parts of a row
 * (its pictures) that follow it, so that the row's commit stays short. The update is a transition
 * started in a task of its own, so it is rendered apart from the list's next rows, and before them.
 * A deferred value would wait behind every transition, for as long as new rows kept coming, and
 * then bring the parts of all the rows waiting at once.
 */
export function useFollowUp(): boolean {
  const [due, setDue] = useState(false);
  useLayoutEffect(() => (due ? undefined : inNextTask(() => startTransition(() => setDue(true)))), [due]);
  return due;
}
