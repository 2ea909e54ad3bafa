// What the sections of the analysis tab show: which blocks appear, their texts, bar weights and rings.
import { ZYClassChartDoughnutData } from '@/model/ZYClassChartDoughnutData';
import { formatText } from '@/utils/textFormat';
import { roundHalfAwayFromZero, ZYClassStringUtils } from '@/utils/ZYClassStringUtils';
import {
  abilityIndex,
  zyFunAvgWinOrLoseScoreOne,
  zyFunAvgWinOrLoseScoreTwo,
  zyFunGetHistoryList,
  zyFunGetHistoryOneList,
  zyFunGetHistoryTwoList,
  zyFunGetMatchAllPointsScore,
  zyFunGetMatchBigRate,
  zyFunGetMatchCount,
  zyFunGetMatchPanKouCount,
  zyFunGetMatchPanKouRate,
  zyFunGetMatchRate,
  zyFunGetMinListLength,
} from './analyseRules';
import type { AnalyseLists, AnalyseRow, ZYClassMatchAnylizePageState } from './analyseState';
import { percentText } from './percent';

/** A whole weight from a figure: the fraction cut off (a hair added so 0.29 × 100 weighs 29). */
const weight = (v: number): number => (Number.isFinite(v) && v > 0 ? Math.trunc(v + 1e-9) : 0);

function record(s: AnalyseLists, rows: readonly AnalyseRow[], winTeam: number): string {
  return formatText(
    '%d胜%d平%d负',
    zyFunGetMatchCount(s, rows, 1, { winTeam }),
    zyFunGetMatchCount(s, rows, 0, { winTeam }),
    zyFunGetMatchCount(s, rows, 2, { winTeam }),
  );
}

/** Both teams' record over the same window of their first rows under the filter. */
function records(s: AnalyseLists, filter: string): [string, string] {
  const n = zyFunGetMinListLength(s, filter);
  return [record(s, zyFunGetHistoryOneList(s, filter).slice(0, n), 1), record(s, zyFunGetHistoryTwoList(s, filter).slice(0, n), 2)];
}

export interface SectionVisibility {
  forecast: boolean;
  comparison: boolean;
  points: boolean;
  history: boolean;
  recent: boolean;
  future: boolean;
}

export function sectionVisibility(s: ZYClassMatchAnylizePageState): SectionVisibility {
  return {
    forecast: s.zyProForecast != null,
    comparison: s.zyProHistoryList.length > 0 || s.zyProOneHistoryList.length > 0 || s.zyProTwoHistoryList.length > 0,
    points: s.zyProPointsList.length > 0,
    history: s.zyProHistoryList.length > 0,
    recent: s.zyProOneHistoryList.length > 0 || s.zyProTwoHistoryList.length > 0,
    future: s.zyProOneFutureList.length > 0 || s.zyProTwoFutureList.length > 0,
  };
}

/** The record line of the comparison block, or null when both points shares are 0 (a blank strip then). */
export function recordLine(s: AnalyseLists): { home: string; away: string } | null {
  if (zyFunGetMatchAllPointsScore(s, 1, '全部') + zyFunGetMatchAllPointsScore(s, 2, '全部') === 0) return null;
  const [home, away] = records(s, '全部');
  return { home, away };
}

export interface ComparisonRow {
  caption: string;
  home: string;
  away: string;
  homeWeight: number;
  awayWeight: number;
  /** 10 for the 同主客 record, 12 otherwise. */
  fontSize: number;
}

const averageText = (v: number): string => ZYClassStringUtils.zyFunSqlitZero((Number.isFinite(v) ? v : 0).toFixed(2));

/** 能力指数: shown rounded, weighed by its whole part; left out when both are 0. */
export function abilityRow(one: number, two: number): ComparisonRow | null {
  if (one === 0 && two === 0) return null;
  return { caption: '能力指数', home: String(roundHalfAwayFromZero(one)), away: String(roundHalfAwayFromZero(two)), homeWeight: weight(one), awayWeight: weight(two), fontSize: 12 };
}

/** An averages row: two decimals without trailing zeros, weighed by 100 times; left out when both read "0". */
export function averageRow(caption: string, a: number, b: number): ComparisonRow | null {
  const home = averageText(a);
  const away = averageText(b);
  if (home === '0' && away === '0') return null;
  return { caption, home, away, homeWeight: weight(a * 100), awayWeight: weight(b * 100), fontSize: 12 };
}

/** The comparison bar rows that are shown, in order. */
export function comparisonRows(s: AnalyseLists, sportType: number): ComparisonRow[] {
  const rows: ComparisonRow[] = [];
  if (zyFunGetMinListLength(s, '同主客') !== 0) {
    const [home, away] = records(s, '同主客');
    rows.push({
      caption: '同主客战绩',
      home,
      away,
      homeWeight: weight(zyFunGetMatchAllPointsScore(s, 1, '同主客') * 100),
      awayWeight: weight(zyFunGetMatchAllPointsScore(s, 2, '同主客') * 100),
      fontSize: 10,
    });
  }
  const index = abilityRow(abilityIndex(s, 1), abilityIndex(s, 2));
  if (index) rows.push(index);
  const football = sportType === 0;
  for (const isWin of [true, false]) {
    const caption = isWin ? (football ? '场均进球' : '场均得分') : football ? '场均失球' : '场均失分';
    const row = averageRow(caption, zyFunAvgWinOrLoseScoreOne(s, isWin), zyFunAvgWinOrLoseScoreTwo(s, isWin));
    if (row) rows.push(row);
  }
  return rows;
}

export interface BarSegment {
  kind: 'win' | 'draw' | 'loss';
  rate: number;
  label: string;
}

/** The result bar: a segment whose rate is exactly 0 is left out together with its label. */
export function resultBar(rates: [number, number, number], labels: [string, string, string]): BarSegment[] {
  const kinds = ['win', 'draw', 'loss'] as const;
  return kinds.map((kind, i) => ({ kind, rate: rates[i], label: labels[i] })).filter((x) => x.rate !== 0);
}

export interface HeadToHead {
  rows: AnalyseRow[];
  resultText: string;
  resultBar: BarSegment[];
  panKouText: string;
  panKouBar: BarSegment[];
}

export function headToHead(s: AnalyseLists, filter: string): HeadToHead {
  const l = zyFunGetHistoryList(s, filter);
  const p = zyFunGetHistoryList(s, filter, { isPanKou: true });
  const [w, d, lo] = [zyFunGetMatchCount(s, l, 1), zyFunGetMatchCount(s, l, 0), zyFunGetMatchCount(s, l, 2)];
  const [pw, pd, pl, big, small] = [1, 0, 2, 3, 4].map((k) => zyFunGetMatchPanKouCount(p, k));
  return {
    rows: l,
    resultText: formatText('  %d胜%d平%d负', w, d, lo),
    resultBar: resultBar(
      [zyFunGetMatchRate(s, l, 1), zyFunGetMatchRate(s, l, 0), zyFunGetMatchRate(s, l, 2)],
      [formatText('%d胜', w), formatText('%d平', d), formatText('%d负', lo)],
    ),
    panKouText: formatText('  盘路 %d赢%d走%d输 %s%s', pw, pd, pl, big === 0 ? '' : ` ${big}大`, small === 0 ? '' : ` ${small}小`),
    panKouBar: resultBar(
      [zyFunGetMatchPanKouRate(p, 1), zyFunGetMatchPanKouRate(p, 0), zyFunGetMatchPanKouRate(p, 2)],
      [formatText('%d赢', pw), formatText('%d走', pd), formatText('%d输', pl)],
    ),
  };
}

export interface Ring {
  caption: string;
  slices: ZYClassChartDoughnutData[];
  text: string;
}

/** The three rings of a team's recent results over all rows of its filtered list. */
export function recentRings(s: AnalyseLists, team: 1 | 2, rows: readonly AnalyseRow[]): Ring[] {
  const home = team === 1;
  const w = zyFunGetMatchCount(s, rows, 1, { winTeam: team });
  const d = zyFunGetMatchCount(s, rows, 0, { winTeam: team });
  const l = zyFunGetMatchCount(s, rows, 2, { winTeam: team });
  const r = zyFunGetMatchPanKouRate(rows, 1);
  const b = zyFunGetMatchBigRate(rows);
  return [
    {
      caption: '胜率',
      slices: [
        new ZYClassChartDoughnutData(w, 0xffff6a4d),
        new ZYClassChartDoughnutData(l, 0xff5fb349),
        new ZYClassChartDoughnutData(d, home ? 0xff2196f3 : 0xff333333),
      ],
      text: formatText('%d胜%d平\n%d负', w, d, l),
    },
    {
      caption: '赢盘率',
      slices: [new ZYClassChartDoughnutData(r, home ? 0xffff6a4d : 0xffff5f40), new ZYClassChartDoughnutData(1 - r, home ? 0xffe6e6e6 : 0x0febebeb)],
      text: percentText(r),
    },
    {
      caption: '大率',
      slices: [new ZYClassChartDoughnutData(b, 0xffff6a4d), new ZYClassChartDoughnutData(1 - b, 0xffe6e6e6)],
      text: percentText(b),
    },
  ];
}

/** The recent rows a team's block shows: its whole filtered list, not cut to the window. */
export const recentRows = (s: ZYClassMatchAnylizePageState, team: 1 | 2): AnalyseRow[] =>
  team === 1 ? zyFunGetHistoryOneList(s, s.zyProOneHistoryType) : zyFunGetHistoryTwoList(s, s.zyProTwoHistoryType);
