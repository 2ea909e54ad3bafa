/*
 * Checks how selected chips join into one ";" text for each sport, and that the shared flags begin
 * as all true.
 */
import { describe, expect, it } from 'vitest';
import { zyFunJoinPlayWays, ZYClassHomeFilterMatchDialogState as S } from './playWayFilter';

/**
 * The flags come in as arguments, so these cases neither read nor change the shared selection.
 */
const football = (...on: boolean[]) => zyFunJoinPlayWays(S.zyProFootballValue, on);
const basketball = (...on: boolean[]) => zyFunJoinPlayWays(S.zyProBasketballValue, on);

describe('the joined play ways', () => {
  it.each([
    ['all football chips', football(true, true, true), '让球胜平负;胜平负;让球胜负;大小球'],
    ['football 让球 and 大小球', football(false, true, true), '让球胜负;大小球'],
    ['football 竞彩 only', football(true, false, false), '让球胜平负;胜平负'],
    ['football without 大小球', football(true, true, false), '让球胜平负;胜平负;让球胜负'],
    ['all basketball chips', basketball(true, true), '让分胜负;大小分'],
    ['basketball 大小分 only', basketball(false, true), '大小分'],
    ['nothing selected', football(false, false, false), ''],
  ])('%s', (_name, text, expected) => {
    expect(text).toBe(expected);
  });

  // Reads the live shared arrays, so it holds only while no earlier case in the run has changed
  // them.
  it('starts with every chip selected', () => {
    expect([...S.zyProFootballSelects, ...S.zyProBasketballSelects]).toEqual([true, true, true, true, true]);
  });
});
