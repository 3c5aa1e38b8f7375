/** What the more and reward sheets ask of the controller of the list that opened them. */
export interface HallSheetOwner {
  /** Asks, then blocks the user with this id (text). */
  addBlack(userId: string): void;
  /** Rewards the post `trendsId` with `price` diamonds. */
  daSang(price: number, trendsId: string): void;
}
