/** What a row of the A–Z list offers. */
export interface ISuspensionBean {
  getSuspensionTag(): string;
  /** True when the row opens a section and so shows the inline section header; set by the list. */
  isShowSuspension: boolean;
}

/** "@" rows lead, "#" rows come last, the rest by plain text order of their tags. */
function compareTags(a: string, b: string): number {
  if (a === b) return 0;
  if (a === '@' || b === '#') return -1;
  if (a === '#' || b === '@') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

export const SuspensionUtil = {
  /** Sorts in place by section tag; rows of one tag keep their order. */
  sortListBySuspensionTag(list: ISuspensionBean[]): void {
    if (list.length === 0) return;
    list.sort((a, b) => compareTags(a.getSuspensionTag(), b.getSuspensionTag()));
  },

  /** Marks each row whose tag differs from the row before it (the first row included). */
  setShowSuspensionStatus(list: ISuspensionBean[]): void {
    let previous: string | undefined;
    for (const row of list) {
      const tag = row.getSuspensionTag();
      row.isShowSuspension = tag !== previous;
      previous = tag;
    }
  },

  /** The index bar's tags: each row's tag cut to 2 characters, runs of equal tags once. */
  getTagIndexList(list: ISuspensionBean[]): string[] {
    const tags: string[] = [];
    for (const row of list) {
      const tag = row.getSuspensionTag().slice(0, 2);
      if (tags[tags.length - 1] !== tag) tags.push(tag);
    }
    return tags;
  },
};
