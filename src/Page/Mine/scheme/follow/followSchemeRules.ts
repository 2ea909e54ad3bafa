import type { SchemeListSchemeList } from '@/model/SchemeListEntity';

/**
 * The target_id of a removal: the ids of the ticked rows in row order, joined by ";" (the id list
 * written as JSON without brackets, commas turned into ";" and quotes removed). Rows without an id
 * are left out.
 */
export function zyFunCollectTargetIds(rows: readonly Pick<SchemeListSchemeList, 'check' | 'schemeId'>[]): string {
  const ids = rows.filter((r) => r.check && r.schemeId !== null && r.schemeId !== undefined).map((r) => r.schemeId as string);
  return JSON.stringify(ids).replace(/[[\]]/g, '').replace(/,/g, ';').replace(/"/g, '');
}
