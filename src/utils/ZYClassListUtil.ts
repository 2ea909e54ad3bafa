/** Emptiness of a list; an absent list counts as empty. */
export const ZYClassListUtil = {
  zyFunIsEmpty(list: readonly unknown[] | null | undefined): boolean {
    return !list || list.length === 0;
  },

  zyFunIsNotEmpty(list: readonly unknown[] | null | undefined): boolean {
    return !ZYClassListUtil.zyFunIsEmpty(list);
  },
};
