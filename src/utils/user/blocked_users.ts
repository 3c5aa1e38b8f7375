/** Told the id (text) of each user the logged-in user has just blocked. */
export type BlockListener = (userId: string) => void;

const listeners = new Set<BlockListener>();

/**
 * The blocks of this session as they succeed: every list on screen that shows other users hears
 * of each, so the blocked user's rows go at once, not at the next load.
 */
export const BlockedUsers = {
  announce(userId: string): void {
    for (const listener of [...listeners]) listener(userId);
  },
  subscribe(listener: BlockListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
