/*
 * Builds expert and scheme test data and replaces the matching API requests with fakes. A test
 * calls fakeExpertApi, sets the functions in the returned answers to choose each reply, drives the
 * screen, and then reads the recorded queries from calls. The spies sit on the object that
 * zyFunGetInstance returns, so code under test reaches them by asking for that same instance. List
 * answers are raw rows passed through the real fromJson, so the entity parsing is exercised too.
 */
import { vi } from 'vitest';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import type { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { ExpertInfoEntity } from '@/model/ExpertInfoEntity';
import { ExpertListEntity, ExpertListExpertList } from '@/model/ExpertListEntity';
import { SchemeListEntity } from '@/model/SchemeListEntity';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';

type Params = Record<string, string>;
/** What a faked request answers: rows of the list, or "fail". */
export type Answer = Record<string, unknown>[] | 'fail';

/**
 * The given fields are spread last, so they override the defaults. This gives a parsed entity,
 * while aScheme gives a raw row for the faked scheme list to parse.
 */
export const anExpert = (fields: Record<string, unknown> = {}) =>
  ExpertListExpertList.fromJson({ user_id: '20001', nick_name: '红单收割机', last_10_result: '1101101001', is_following: '0', ...fields });

export const aScheme = (id: string, fields: Record<string, unknown> = {}) => ({ scheme_id: id, title: `方案${id}`, is_over: '0', user_id: '20001', ...fields });

/**
 * Fakes of the expert and scheme requests: each records its query and answers from the function
 * given (synchronously, or later when it returns a promise).
 */
export function fakeExpertApi() {
  const api = ZYClassApiManager.zyFunGetInstance();
  const calls = { schemeList: [] as Params[], expertList: [] as Params[], follow: [] as { uid: string; follow: boolean }[], logs: [] as string[], cancel: [] as Params[], info: [] as Params[] };
  // The fakes look these functions up at the time of each request, so a test may replace one
  // midway and the next request uses the new one.
  const answers = {
    schemeList: (_p: Params): Answer | Promise<Answer> => [],
    expertList: (_p: Params): Answer | Promise<Answer> => [],
    follow: (): boolean => true,
    cancel: (): boolean => true,
  };
  // The await applies to a plain array as well, so the callback runs after the request call has
  // returned; a promise that the test holds back keeps the reply pending until it is resolved.
  const reply = async <T>(cb: ZYClassHttpCallBack<T>, answer: Answer | Promise<Answer>, make: (rows: Record<string, unknown>[]) => T) => {
    const a = await answer;
    if (a === 'fail') cb.onError?.(new ZYClassBaseModelEntity());
    else cb.onSuccess?.(make(a));
  };
  vi.spyOn(api, 'zyFunSchemeList').mockImplementation((cb, params) => {
    calls.schemeList.push(params as Params);
    return reply(cb as ZYClassHttpCallBack<SchemeListEntity>, answers.schemeList(params as Params), (rows) => SchemeListEntity.fromJson({ scheme_list: rows }));
  });
  vi.spyOn(api, 'zyFunExpertList').mockImplementation((cb, params) => {
    calls.expertList.push(params as Params);
    return reply(cb as ZYClassHttpCallBack<ExpertListEntity>, answers.expertList(params as Params), (rows) => ExpertListEntity.fromJson({ expert_list: rows }));
  });
  // Unlike the list fakes, this one runs its callback before the call returns, as the cancel and
  // info fakes below also do.
  vi.spyOn(api, 'zyFunFollowExpert').mockImplementation(async (_ctx, cb, uid, follow) => {
    calls.follow.push({ uid, follow });
    if (answers.follow()) cb.onSuccess?.(new ZYClassBaseModelEntity());
    else cb.onError?.(new ZYClassBaseModelEntity());
  });
  vi.spyOn(api, 'zyFunCancelCollect').mockImplementation((_ctx, cb, params) => {
    calls.cancel.push(params as Params);
    if (answers.cancel()) cb.onSuccess?.(new ZYClassBaseModelEntity());
    else cb.onError?.(new ZYClassBaseModelEntity());
    return Promise.resolve();
  });
  vi.spyOn(api, 'zyFunExpertInfo').mockImplementation((_ctx, cb, params) => {
    calls.info.push(params as Params);
    // The requested uid is echoed back under a fixed nickname, so a test can tell the fetched
    // record from the list row that was tapped.
    cb.onSuccess?.(ExpertInfoEntity.fromJson({ expert_info: { user_id: (params as Params).expert_uid, nick_name: '详情专家' } }));
    return Promise.resolve();
  });
  vi.spyOn(api, 'zyFunLogAppEvent').mockImplementation((name) => void calls.logs.push(name));
  return { calls, answers };
}
