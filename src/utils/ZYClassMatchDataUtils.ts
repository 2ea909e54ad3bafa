import { argbToCss } from './color';
import { expertRatingRules } from './expertRatingRules';
import { publishRules } from './publishRules';

type Text = string | null | undefined;

/** The colours league names take in turn; a name keeps its first colour for the whole run. */
const LEAGUE_PALETTE: readonly number[] = [
  0xffde3c31, 0xff8c31de, 0xffdea331, 0xff3187de, 0xff58c234, 0xff36bfc9,
  0xffde319e, 0xff1c9fb3, 0xffffa604, 0xffbe70ac, 0xfff13951, 0xffa2bd1e,
  0xffff7500, 0xff318fde, 0xff5631de, 0xff5bab55, 0xff14b8b5, 0xffffc292,
];

const INITIAL_LEAGUE_COLORS: ReadonlyArray<[string, number]> = [
  ['全部', 0xffde3c31],
  ['A组', 0xff1c9fb3],
  ['B组', 0xffffa604],
  ['C组', 0xffbe70ac],
  ['D组', 0xfff13951],
  ['E组', 0xffa2bd1e],
  ['F组', 0xffff7500],
  ['G组', 0xff318fde],
  ['H组', 0xff5631de],
  ['I组', 0xff5bab55],
  ['J组', 0xff14b8b5],
];

let leagueColors: Map<string, number> | null = null;

/** Match-data rules shared by the match rows, the match detail and the feeds. */
export const ZYClassMatchDataUtils = {
  ...publishRules,
  ...expertRatingRules,

  /** The next palette position for a name met for the first time. */
  zyProColorIndex: 0,

  /** Name to colour (0xAARRGGBB), made on first use; grows by one entry per new name. */
  get leagueNameColors(): Map<string, number> {
    return (leagueColors ??= new Map(INITIAL_LEAGUE_COLORS));
  },

  /** The CSS colour of a league or group name. */
  zyFunLeagueNameColor(name: string): string {
    const colors = ZYClassMatchDataUtils.leagueNameColors;
    let color = colors.get(name);
    if (color === undefined) {
      color = LEAGUE_PALETTE[ZYClassMatchDataUtils.zyProColorIndex % LEAGUE_PALETTE.length];
      colors.set(name, color);
      ZYClassMatchDataUtils.zyProColorIndex += 1;
    }
    return argbToCss(color);
  },

  /** Whether the score is shown: finished ("1"), playing or over. */
  zyFunShowScore(status: Text, { over }: { over?: Text } = {}): boolean {
    if (over === '1') return true;
    const s = (status ?? '').trim();
    return s === 'in_progress' || s === 'over';
  },

  /** Whether the live mark is shown: only while playing. */
  zyFunShowLive(status: Text): boolean {
    return (status ?? '').trim() === 'in_progress';
  },

  /** Tests: the colour map and position as at start-up. */
  resetForTests(): void {
    leagueColors = null;
    ZYClassMatchDataUtils.zyProColorIndex = 0;
  },
};
