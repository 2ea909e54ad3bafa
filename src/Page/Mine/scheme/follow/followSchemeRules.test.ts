/*
 * Checks the id string of a removal: ticked rows only, in row order, joined by ";", and an empty
 * string when no row is ticked, with rows reduced to the two fields the rule reads.
 */
import { expect, it } from 'vitest';
import { zyFunCollectTargetIds } from './followSchemeRules';

const row = (schemeId: string | undefined, check: boolean) => ({ schemeId, check });

it.each([
  ['three ticked rows in row order', [row('11', true), row('12', true), row('13', true)], '11;12;13'],
  ['only the ticked ones', [row('11', true), row('12', false), row('13', true)], '11;13'],
  ['one ticked row', [row('7', true)], '7'],
  ['none ticked', [row('7', false)], ''],
  ['a ticked row without an id is left out', [row(undefined, true), row('5', true)], '5'],
])('%s', (_name, rows, ids) => {
  expect(zyFunCollectTargetIds(rows)).toBe(ids);
});
