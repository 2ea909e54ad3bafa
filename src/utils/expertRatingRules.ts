type Text = string | null | undefined;

const ORANGE = 0xf78e25;
const BLUE = 0x217cd9;
const RED = 0xf74825;
/** Tag backgrounds are their colour at 0.1 opacity (0.1 × 255 cut to 25). */
const TAG_ALPHA = 0x19;
const bg = (rgb: number): number => (TAG_ALPHA * 0x1000000 + rgb) >>> 0;

const FONT_BLUE = 0xff1489fa;
const FONT_ORANGE = 0xfff78e25;
const FONT_RED = 0xfff74825;
const FONT_BASKETBALL = 0xfffe9713;

const isBlank = (text: Text): boolean => (text ?? '').trim() === '';
const absent = (...args: Text[]): boolean => args.some((a) => a === null || a === undefined);
const isEsports = (matchType: Text): boolean => (matchType ?? '').toLowerCase() === 'lol';

/**
 * Expert hit rates from the result text (one character per result, latest last; "1" and "2" are
 * hits) and the play-way tag of a scheme with its colours (0xAARRGGBB).
 */
export const expertRatingRules = {
  /** The window sizes worth showing for a result text, ascending. */
  zyFunCalcDateCount(text: Text): number[] {
    if (isBlank(text)) return [];
    const n = (text as string).length;
    const sizes = [2, 3, 5, 7, 10].filter((s) => n >= s);
    const last = sizes[sizes.length - 1];
    if (sizes.length >= 1 && sizes.length <= 3 && last > 2 && last < n) sizes.push(n);
    if (sizes.length === 0) sizes.push(n);
    return sizes;
  },

  /** Hit rate of the last w results; 0 for a blank text or a window that does not fit the text. */
  zyFunCalcCorrectRateByDate(text: Text, w: number): number {
    if (isBlank(text)) return 0;
    const t = text as string;
    if (!Number.isInteger(w) || w <= 0 || w > t.length) return 0;
    // Blanks left at either end of the misses count as hits.
    const misses = t.slice(t.length - w).replaceAll('1', '').replaceAll('2', '').trim().length;
    return (w - misses) / w;
  },

  /** The best hit rate over the windows of the text; 0 for a blank text. */
  zyFunCalcBestCorrectRate(text: Text): number {
    if (isBlank(text)) return 0;
    let best = 0;
    for (const w of expertRatingRules.zyFunCalcDateCount(text)) {
      const rate = expertRatingRules.zyFunCalcCorrectRateByDate(text, w);
      if (rate > best) best = rate;
    }
    return best;
  },

  /** The short tag shown before a scheme's title. */
  zyFunPayWayName(guessType: Text, matchType: Text, playingWay: Text): string {
    if (absent(guessType, matchType, playingWay)) return '';
    if (matchType === '足球' && guessType === '竞彩') return guessType;
    if (matchType === '足球' && playingWay === '让球胜负') return '让球';
    if (matchType === '足球' && playingWay === '大小球') return '大小';
    if (matchType === '篮球' && playingWay === '让分胜负') return '让分';
    if (isEsports(matchType) && playingWay === '让局胜负') return '让分胜负';
    return playingWay as string;
  },

  /** The tag's background. */
  getColors(guessType: Text, matchType: Text, playingWay: Text): number {
    if (absent(guessType, matchType, playingWay)) return bg(BLUE);
    if (matchType === '足球' && guessType === '竞彩') return bg(ORANGE);
    if (matchType === '足球' && playingWay === '让球胜负') return bg(BLUE);
    if (matchType === '足球' && playingWay === '大小球') return bg(RED);
    if (matchType === '篮球') return bg(playingWay === '让分胜负' ? BLUE : ORANGE);
    return bg(BLUE);
  },

  /** The tag's text and border colour. */
  getFontColors(guessType: Text, matchType: Text, playingWay: Text): number {
    if (absent(guessType, matchType, playingWay)) return FONT_BLUE;
    if (matchType === '足球' && guessType === '竞彩') return FONT_ORANGE;
    if (matchType === '足球' && playingWay === '让球胜负') return FONT_BLUE;
    if (matchType === '足球' && playingWay === '大小球') return FONT_RED;
    if (matchType === '篮球') return playingWay === '让分胜负' ? FONT_BLUE : FONT_BASKETBALL;
    return FONT_BLUE;
  },
};
