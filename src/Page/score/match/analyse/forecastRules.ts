// The users' forecast card: each outcome's probability, bar height and the users' share of the bar.
import type { ForecastEntity, ForecastForecast } from '@/model/ForecastEntity';
import { readDecimal } from '@/utils/ZYClassStringUtils';
import { percentText } from './percent';

/** Outcome codes as the card orders them: 主胜, 平局, 客胜. */
export const OUTCOMES = [
  { outcome: 1, code: '1', label: '主胜' },
  { outcome: 0, code: '0', label: '平局' },
  { outcome: 2, code: '2', label: '客胜' },
] as const;

/** Height of a bar whose probability is 1, in design width units. */
export const FORECAST_BAR_MAX = 50;

const PROBABILITY: Record<number, keyof ForecastForecast> = { 1: 'winPOne', 0: 'drawP', 2: 'winPTwo' };

/** The outcome's probability, 0 when it is not a number; null when nothing is held or the outcome is unknown. */
function probability(forecast: ForecastEntity | undefined, outcome: number): number | null {
  const f = forecast?.forecast;
  const key = PROBABILITY[outcome];
  if (!f || !key) return null;
  return readDecimal(f[key] as string | undefined) ?? 0;
}

export function zyFunGetSupportRate(forecast: ForecastEntity | undefined, outcome: number): string {
  const p = probability(forecast, outcome);
  return p === null ? '' : percentText(p);
}

/** The bar height in design width units. */
export function zyFunGetForecastHeight(forecast: ForecastEntity | undefined, outcome: number): number {
  const p = probability(forecast, outcome);
  return p === null ? 0 : p * FORECAST_BAR_MAX;
}

/** The users' half of the bar, as a fraction of its height from the top (0 to 0.5). */
export function zyFunGetUserSupport(forecast: ForecastEntity | undefined, outcome: number): number {
  const f = forecast?.forecast;
  if (!f) return 0;
  const votes = (t: string | undefined) => readDecimal(t) ?? 0;
  const s1 = votes(f.supportOneNum);
  const s0 = votes(f.supportDrawNum);
  const s2 = votes(f.supportTwoNum);
  const total = s1 + s0 + s2;
  if (total === 0) return 0;
  const mine = outcome === 1 ? s1 : outcome === 0 ? s0 : outcome === 2 ? s2 : 0;
  const r = (mine / total) * 0.5;
  return Number.isFinite(r) ? r : 0;
}

/** The vote icon of an outcome: marked when it is the user's own vote. */
export function voteIcon(forecast: ForecastEntity | undefined, code: string): 'zy_forecast_gooded' | 'zy_forecast_good' {
  const which = forecast?.forecast?.supportWhich;
  return which != null && which === code ? 'zy_forecast_gooded' : 'zy_forecast_good';
}
