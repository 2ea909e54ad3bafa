/** The score tab's statics, shared by the whole process. */
export const ScorePageState = {
  /** The sport shown: 0 足球, 1 篮球. Written only by the sport switch. */
  zyProIndex: 0,
};
