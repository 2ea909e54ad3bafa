/*
 * Checks that lists can be walked from start to end without gaps or repeats, for both kinds of
 * paging the API has. Some lists take a page number and answer with an empty page past the end;
 * the ledger, the posts and the video feed take the id or key of an item already loaded and
 * continue from there. The expected sizes rest on the seeded data, and the feed test also moves
 * the clock.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from './test/client.ts';

describe('paging', () => {
  const c = useStandIn();

  // A row ends with the sizes of its successive pages. The final 0 matters: a client that loads
  // until a page is empty needs an empty list there, not an error or the last page again. A list
  // of 12 has a short first page and then an empty one.
  it.each([
    ['a match\'s schemes', 'sport/scheme/scheme_list', { fetch_type: 'guess_match', guess_match_id: '106017' }, 'scheme_list', [20, 5, 0]],
    ['a match\'s open schemes', 'sport/scheme/scheme_list', { fetch_type: 'guess_match', guess_match_id: '106018', is_over: '0' }, 'scheme_list', [12, 0]],
    ['messages', 'sport/user/msg_list', {}, 'msg_list', [20, 20, 5, 0]],
    ['income periods', 'sport/expert/income_list', {}, 'expert_income_list', [20, 6, 0]],
    ['the football board', 'sport/expert/expert_list', { order_key: 'correct_rate', ranking_type: '近30天', is_zq_expert: '1' }, 'expert_list', [20, 6, 0]],
  ])('%s come in pages of 20 with an empty page after the last', async (_name, path, params, key, sizes) => {
    // Income belongs to an expert account, so that row needs 10003.
    const user = path.includes('income') ? '10003' : '10001';
    const t = await c.login(user);
    const got: number[] = [];
    for (let page = 1; page <= sizes.length; page++) got.push((await c.get(path, { ...params, page }, t)).data[key].length);
    expect(got).toEqual(sizes);
  });

  it('pages the score list of a day to its end', async () => {
    const params = { match_date: '2026-03-14', fetch_type: 'all', match_type: '足球', league_name: '', is_lottery: '', is_first_level: '' };
    const ids = new Set<string>();
    let page = 1;
    for (;; page++) {
      const list = (await c.get('sport/match/guess_match_list', { ...params, page })).data.guess_match_list;
      if (!list.length) break;
      // A set, so a match repeated on two pages counts once and the total below would not be
      // reached.
      for (const m of list) ids.add(m.guess_match_id);
    }
    const leagues = (await c.get('sport/match/league_list_by_status', { ...params, page: '0' })).data.league_list;
    // The per-league counts come from another endpoint, which gives a total independent of the
    // paging.
    const total = leagues.reduce((s: number, l: { match_cnt: string }) => s + Number(l.match_cnt), 0);
    expect(ids.size).toBe(total);
    // The loop stops on the first empty page, one past the last full or partial one. With 45
    // matches that is ceil(45 / 20) + 1 = 4.
    expect(page).toBe(Math.ceil(total / 20) + 1);
  });

  it('filters the score list by leagues, lottery and first level', async () => {
    const base = { page: '1', match_date: '2026-03-14', fetch_type: 'all', match_type: '足球', is_lottery: '', is_first_level: '' };
    const two = (await c.get('sport/match/guess_match_list', { ...base, league_name: '英超;西甲' })).data.guess_match_list;
    // Comparing sets demands that both leagues appear and that no other does.
    expect(new Set(two.map((m: { league_name: string }) => m.league_name))).toEqual(new Set(['英超', '西甲']));
    const hot = (await c.get('sport/match/guess_match_list', { ...base, league_name: '', is_first_level: '1' })).data.guess_match_list;
    expect(hot.every((m: { league_name: string }) => ['英超', '西甲', '意甲', '德甲', '法甲', '欧冠', '中超', '欧联', '亚冠'].includes(m.league_name))).toBe(true);
    const over = (await c.get('sport/match/guess_match_list', { ...base, league_name: '', fetch_type: 'over' })).data.guess_match_list;
    // The finished tab also holds abnormal matches, so it is wider than the status 'over'.
    expect(over.every((m: { status: string }) => m.status === 'over' || m.status === 'abnormal')).toBe(true);
    const leagues = (await c.get('sport/match/league_list_by_status', { ...base, page: '1', is_lottery: '1', league_name: '英超' })).data;
    expect(leagues.league_list.find((l: { league_name: string }) => l.league_name === '英超').check).toBe(true);
    expect(leagues.league_list.find((l: { league_name: string }) => l.league_name === '德乙')).toBeUndefined();
    // The filter leaves out the leagues named here: none, so 英超 stays choosable.
    expect(leagues.hot_league_list).toEqual([]);
  });

  it('pages the ledger by the last entry\'s id', async () => {
    const t = await c.login('10001');
    const first = (await c.get('sport/user/get_coin_log', { coin_type: 'diamond' }, t)).data.coin_logs;
    // The reference is the last entry already loaded, at index 19 of a full page. It must not be
    // returned again, which the strict comparison of ids below checks.
    const second = (await c.get('sport/user/get_coin_log', { coin_type: 'diamond', ref_coin_log_id: first[19].coin_log_id }, t)).data.coin_logs;
    const third = (await c.get('sport/user/get_coin_log', { coin_type: 'diamond', ref_coin_log_id: second[9].coin_log_id }, t)).data.coin_logs;
    expect([first.length, second.length, third.length]).toEqual([20, 10, 0]);
    expect(Number(second[0].coin_log_id)).toBeLessThan(Number(first[19].coin_log_id));
  });

  it('pages posts by the last post\'s id, with either direction', async () => {
    const first = (await c.get('sport/user/circle_info_list', { ref_circle_info_id: '0', fetch_type: 'all' })).data.circle_info_list;
    const last = first[first.length - 1].circle_info_id;
    const before = (await c.get('sport/user/circle_info_list', { ref_circle_info_id: last, direction: 'before', fetch_type: 'all' })).data.circle_info_list;
    // For posts, 'before' leads to lower ids, so the next one is exactly one less. This relies on
    // seeded ids without gaps.
    expect(Number(before[0].circle_info_id)).toBe(Number(last) - 1);
    const topic = (await c.get('sport/user/circle_info_list', { ref_circle_info_id: '0', topzy_title: '英超争冠大讨论' })).data.circle_info_list;
    const after = (await c.get('sport/user/circle_info_list', { ref_circle_info_id: topic[topic.length - 1].circle_info_id, direction: 'after', topzy_title: '英超争冠大讨论' })).data.circle_info_list;
    expect(after.every((p: { topic_title: string }) => p.topic_title === '英超争冠大讨论')).toBe(true);
    // If the two pages shared a post, the set would be smaller than the sum of their lengths.
    expect(new Set([...topic, ...after].map((p: { circle_info_id: string }) => p.circle_info_id)).size).toBe(topic.length + after.length);
  });

  it('refreshes the video feed with newer items as the clock moves on, and loads older ones', async () => {
    const feed = async (ref: string, direction: string) =>
      (await c.get('sport/user/info_flow', { info_flow_type: 'video', ref_info_flow_key: ref, direction })).data.info_flow_list;
    const first = await feed('', '');
    expect(first).toHaveLength(10);
    // In this feed 'before' asks for newer items and 'after' for older ones. Nothing is newer than
    // the first item until time passes.
    expect(await feed(first[0].info_flow_key, 'before')).toEqual([]);
    const older = await feed(first[9].info_flow_key, 'after');
    expect(older).toHaveLength(10);
    expect(older[0].info_flow_key).not.toBe(first[9].info_flow_key);
    await c.hook('clock', { advanceMs: 21 * 60_000 });
    // The key was fetched before the clock moved and must still work as a reference. The 21
    // minutes bring 3 new items, one per 7 minutes on average.
    expect(await feed(first[0].info_flow_key, 'before')).toHaveLength(3);
  });
});
