/**
 * Runs `task` for a burst of triggers without running it once per trigger: at once when idle,
 * and once more after the run in flight when triggers came meanwhile (at most every `gapMs`).
 */
export function coalesced(task: () => Promise<void>, gapMs = 300): { trigger: () => void; cancel: () => void } {
  let running = false;
  let again = false;
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (cancelled) return;
    running = true;
    again = false;
    task()
      .catch((error: unknown) => console.debug('a coalesced task failed', error))
      .finally(() => {
        timer = setTimeout(() => {
          timer = undefined;
          running = false;
          if (again) run();
        }, gapMs);
      });
  };
  return {
    trigger: () => {
      if (running) again = true;
      else run();
    },
    cancel: () => {
      cancelled = true;
      clearTimeout(timer);
    },
  };
}
