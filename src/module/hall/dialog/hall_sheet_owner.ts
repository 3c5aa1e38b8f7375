import type { StackEntry } from '../../../framework/navigator';

/** What the more and reward sheets ask of the controller of the list that opened them. */
export interface HallSheetOwner {
  /** Asks, then blocks the user with this id (text); the reply closes `sheet`. */
  addBlack(userId: string, sheet: StackEntry): void;
  /** Rewards the post `trendsId` with `price` diamonds; the reply closes `sheet`. */
  daSang(price: number, trendsId: string, sheet: StackEntry): void;
}
