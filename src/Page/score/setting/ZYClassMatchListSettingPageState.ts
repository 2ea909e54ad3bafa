/**
 * How the score lists look, shared by the whole process; the list settings screen is their only
 * writer and fires "match:pankou" after each change. Lists and rows read them at their next build.
 */
export class ZYClassMatchListSettingPageState {
  /** 0 by time; any other value groups the lists by league. */
  static zyProMatchShowType = 0;
  /** Red and yellow card badges on football rows. */
  static zyProShowRedCard = true;
  /** The odds line of football rows. */
  static SHOW_PANKOU = true;
}
