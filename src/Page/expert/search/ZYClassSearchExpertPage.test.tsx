/*
 * Drives the search page through typed text, the Enter key and clicks, against a fake expert API
 * that records its calls. Each test sets the fake's answer before mounting, then checks three
 * things: which keys were sent, which rows are shown and which toasts appeared. The kit is reset
 * before and restored after each test, so calls and toasts don't leak between them.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kit } from '@/Page/Mine/mineTestKit';
import { fakeExpertApi, type Answer } from '../expertTestKit';
import { ZYClassSearchExpertPage } from './ZYClassSearchExpertPage';

// Vitest hoists this mock above the imports, so the page gets the stub, whose heading is what the
// last test looks for.
vi.mock('@/Page/Login/LoginPage', () => ({ LoginPage: () => <h1>手机号登录</h1> }));

/**
 * Ids count up from 1 and keep the row keys distinct; '1111' yields the 胜率100% and '3' the badge
 * seen in the expected row texts.
 */
const found = (...names: string[]) => names.map((n, i) => ({ user_id: `${i + 1}`, nick_name: n, last_10_result: '1111', new_scheme_num: '3', is_following: '0' }));
/**
 * The first button of a row holds badge, name and rate, so its text reads like '3篮板王胜率100%'.
 */
const names = () => screen.queryAllByRole('listitem').map((r) => within(r).getAllByRole('button')[0].textContent);

let fake: ReturnType<typeof fakeExpertApi>;
beforeEach(() => {
  kit.reset();
  fake = fakeExpertApi();
});
afterEach(() => kit.restore());

describe('the expert search', () => {
  it('searches quietly on every change and never for an empty text', async () => {
    fake.answers.expertList = (q) => (q.search_key === '红' ? found('红单收割机', '连红大师') : []);
    const user = await kit.mount(<ZYClassSearchExpertPage />);
    const field = screen.getByRole('searchbox', { name: '搜索专家' });
    expect(document.activeElement).toBe(field);
    await user.type(field, '红x');
    // The first Backspace leaves 红 and searches again; the second empties the field and must send
    // nothing, which makes three requests in all.
    await user.type(field, '{Backspace}{Backspace}');
    await kit.settle();
    expect(fake.calls.expertList.map((q) => q.search_key)).toEqual(['红', '红x', '红']);
    // Emptying the field keeps the rows of the last search.
    expect(names()).toEqual(['3红单收割机胜率100%', '3连红大师胜率100%']);
    // 红x found nothing, yet a search made by typing stays silent.
    expect(kit.toasts).toEqual([]);
  });

  it('the search key on a name that finds nothing empties the list and toasts; with an empty field it sends nothing', async () => {
    fake.answers.expertList = (q) => (q.search_key === '篮' ? found('篮板王') : []);
    const user = await kit.mount(<ZYClassSearchExpertPage />);
    const field = screen.getByRole('searchbox', { name: '搜索专家' });
    await user.type(field, '{Enter}');
    expect(fake.calls.expertList).toEqual([]);
    await user.type(field, '篮');
    expect(names()).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: '清除' }));
    expect(field).toHaveProperty('value', '');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    expect(names()).toHaveLength(1);
    expect(fake.calls.expertList).toHaveLength(1);
    // Typing 无 searches quietly and Enter searches the same key again, but only the second may
    // toast, hence one toast.
    await user.type(field, '无{Enter}');
    await kit.settle();
    expect(names()).toEqual([]);
    expect(kit.toasts).toEqual(['暂无相关数据']);
  });

  it('a late reply for an older key does not replace the newer rows', async () => {
    // Holds the resolver of the pending 红 request, so the test decides when that reply arrives.
    let releaseOld: (a: Answer) => void = () => undefined;
    fake.answers.expertList = (q) => (q.search_key === '红' ? new Promise<Answer>((r) => (releaseOld = r)) : found('篮板王'));
    const user = await kit.mount(<ZYClassSearchExpertPage />);
    const field = screen.getByRole('searchbox', { name: '搜索专家' });
    await user.type(field, '红');
    await user.clear(field);
    await user.type(field, '篮');
    // The old reply is let go only after 篮 is in the field, so its key no longer matches.
    releaseOld(found('红单收割机'));
    await kit.settle();
    expect(names()).toEqual(['3篮板王胜率100%']);
  });

  it.each([
    ['3', '3'],
    ['0', null],
    ['null', null],
    [undefined, null],
  ])('new_scheme_num %j shows the badge %j', async (count, badge) => {
    fake.answers.expertList = () => [{ user_id: '1', nick_name: '专家', new_scheme_num: count }];
    const user = await kit.mount(<ZYClassSearchExpertPage />);
    await user.type(screen.getByRole('searchbox', { name: '搜索专家' }), '专');
    expect(screen.queryByLabelText(/^新方案/)?.textContent ?? null).toBe(badge);
    // The expert has no last_10_result here, and the rate then reads 0% instead of disappearing.
    expect(screen.getByText('胜率0%')).toBeTruthy();
  });

  it('关注 logged out opens the login screen and sends nothing', async () => {
    fake.answers.expertList = () => found('篮板王');
    const user = await kit.mount(<ZYClassSearchExpertPage />);
    await user.type(screen.getByRole('searchbox', { name: '搜索专家' }), '篮');
    await user.click(screen.getByRole('button', { name: '关注' }));
    await kit.settle(600);
    // Checked after settling, so that a request sent late would be caught too.
    expect(fake.calls.follow).toEqual([]);
    expect(screen.getByRole('heading', { name: '手机号登录' })).toBeTruthy();
  });
});
