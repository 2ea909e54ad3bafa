/*
 * Pins the forecast texts, bar heights, users parts and vote icons, including missing and
 * unreadable input. Forecasts are built through ForecastEntity.fromJson, so the reply's field
 * names are exercised too.
 */
import { describe, expect, it } from 'vitest';
import { ForecastEntity } from '@/model/ForecastEntity';
import { isUsableForecast } from './analyseState';
import { voteIcon, zyFunGetForecastHeight, zyFunGetSupportRate, zyFunGetUserSupport } from './forecastRules';

const aForecast = (f: Record<string, string> = {}) =>
  ForecastEntity.fromJson({
    forecast: { win_p_one: '0.456', draw_p: '0.125', win_p_two: '0.5', support_one_num: '3', support_draw_num: '1', support_two_num: '0', ...f },
  });

describe('forecast figures', () => {
  // Heights are 50 times the probability: 0.125 gives 6.25, and its 12.5% must read 13%. The users
  // part is half the vote share: 3 of 4 votes is 0.75, hence 0.375. Outcome 7 stands for an
  // unknown one.
  it.each([
    [1, '46%', 0.456 * 50, 0.375],
    [0, '13%', 6.25, 0.125],
    [2, '50%', 25, 0],
    [7, '', 0, 0],
  ])('outcome %i reads %j, a bar %d high, users part %d', (outcome, text, height, users) => {
    const f = aForecast();
    expect(zyFunGetSupportRate(f, outcome)).toBe(text);
    expect(zyFunGetForecastHeight(f, outcome)).toBeCloseTo(height);
    expect(zyFunGetUserSupport(f, outcome)).toBeCloseTo(users);
  });

  it('without a forecast the texts are empty and the bars 0', () => {
    expect([1, 0, 2].map((o) => [zyFunGetSupportRate(undefined, o), zyFunGetForecastHeight(undefined, o), zyFunGetUserSupport(undefined, o)])).toEqual([
      ['', 0, 0],
      ['', 0, 0],
      ['', 0, 0],
    ]);
  });

  // A total of 0 must not surface as NaN from 0 / 0.
  it.each([
    ['all counts 0', { support_one_num: '0', support_draw_num: '0', support_two_num: '0' }],
    ['counts that are no numbers', { support_one_num: 'x', support_draw_num: '', support_two_num: 'NaN' }],
  ])('%s give every users part 0', (_n, counts) => {
    expect([1, 0, 2].map((o) => zyFunGetUserSupport(aForecast(counts), o))).toEqual([0, 0, 0]);
  });

  it('a probability that is no number shows 0%, never NaN', () => {
    const f = aForecast({ win_p_one: 'abc' });
    expect(zyFunGetSupportRate(f, 1)).toBe('0%');
    expect(zyFunGetForecastHeight(f, 1)).toBe(0);
  });

  // An empty choice must not mark the draw, which a numeric comparison would do because Number('')
  // is 0.
  it.each([
    ['0', ['zy_forecast_good', 'zy_forecast_gooded', 'zy_forecast_good']],
    ['', ['zy_forecast_good', 'zy_forecast_good', 'zy_forecast_good']],
  ])('support_which %j marks the icons %j', (which, icons) => {
    const f = aForecast({ support_which: which });
    expect(['1', '0', '2'].map((c) => voteIcon(f, c))).toEqual(icons);
    expect(voteIcon(aForecast(), '1')).toBe('zy_forecast_good');
  });

  // The away-win probability alone decides; a home-win one does not replace it.
  it.each([
    [{ forecast: { win_p_two: '0.3' } }, true],
    [{ forecast: { win_p_one: '0.3' } }, false],
    [{ guess_match_id: '1' }, false],
  ])('a reply %j is taken: %s', (json, taken) => {
    expect(isUsableForecast(ForecastEntity.fromJson(json))).toBe(taken);
  });
});
