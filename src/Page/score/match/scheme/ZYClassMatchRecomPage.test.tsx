/*
 * Checks the match's scheme list by mounting its two exported components with the list request
 * replaced by a spy. Each test decides what the request answers and then looks at the rendered
 * rows or the 暂无数据 text.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { GuessMatchInfoGuessMatchList } from '@/model/GuessMatchInfoEntity';
import { SchemeListEntity } from '@/model/SchemeListEntity';
import { kit } from '@/Page/Mine/mineTestKit';
import { ZYClassMatchDetailSchemeListPage, ZYClassMatchRecomPage } from './ZYClassMatchRecomPage';

const match = GuessMatchInfoGuessMatchList.fromJson({ guess_match_id: '106017', team_one: '主队', team_two: '客队' });
/**
 * Ids count from 1 in the order of the titles; an empty array gives a reply whose list is present
 * but empty.
 */
const page = (titles: string[]) => SchemeListEntity.fromJson({ scheme_list: titles.map((t, i) => ({ scheme_id: `${i + 1}`, title: t })) });

describe('match schemes tab', () => {
  beforeEach(() => kit.reset());
  afterEach(() => kit.restore());

  it('asks for page 1 of the match and shows its rows', async () => {
    // The spy must be in place before mounting, because mounting sends the request.
    const list = vi.spyOn(ZYClassApiManager.zyFunGetInstance(), 'zyFunSchemeList').mockImplementation(async (cb) => cb.onSuccess?.(page(['方案甲', '方案乙'])));
    await kit.mount(<ZYClassMatchRecomPage zyProMatch={match} />);
    // The callback is the first argument and the query the second; the page number travels as
    // text.
    expect(list.mock.calls[0][1]).toEqual({ guess_match_id: '106017', page: '1', fetch_type: 'guess_match' });
    expect(screen.getByRole('button', { name: '方案甲' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '方案乙' })).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  // The failed request never calls onSuccess, so the empty text has to appear without any reply.
  it.each([
    ['an empty page', async (cb: { onSuccess?: (e: SchemeListEntity) => void }) => cb.onSuccess?.(page([]))],
    ['a reply without a list', async (cb: { onSuccess?: (e: SchemeListEntity) => void }) => cb.onSuccess?.(SchemeListEntity.fromJson({}))],
    ['a failed request', async () => undefined],
  ])('shows 暂无数据 for %s', async (_, answer) => {
    vi.spyOn(ZYClassApiManager.zyFunGetInstance(), 'zyFunSchemeList').mockImplementation(answer as never);
    await kit.mount(<ZYClassMatchDetailSchemeListPage zyProMatch={match} />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});
