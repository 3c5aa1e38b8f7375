import { randomBytes } from 'node:crypto';
import type { Db } from './db.js';

export const newApiToken = (): string => randomBytes(16).toString('hex');
export const newImToken = (): string => randomBytes(24).toString('base64');

/**
 * Each log-in and each password change gives the user new API and messaging tokens, so that
 * whatever held the old ones (another device, a leaked token) is logged out; the listeners
 * hear of it, and of a cancelled account, to close that user's open connections.
 */
export class UserTokens {
  private readonly listeners = new Set<(userId: number) => void>();

  constructor(private readonly db: Db) {}

  /** Replaces both tokens of the user; the old ones match nobody from now on. */
  replace(userId: number): void {
    this.db.prepare('UPDATE users SET token = ?, ry_token = ? WHERE id = ?').run(newApiToken(), newImToken(), userId);
    this.announce(userId);
  }

  /** The account is gone, and with it its tokens. */
  cancelled(userId: number): void {
    this.announce(userId);
  }

  onUserTokensReplaced(listener: (userId: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private announce(userId: number): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(userId);
      } catch (err) {
        console.error('a token listener failed:', err instanceof Error ? err.message : err);
      }
    }
  }
}
