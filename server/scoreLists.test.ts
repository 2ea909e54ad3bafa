/*
 * Checks the match lists over HTTP against the world held in the same process. The clock is moved
 * or frozen through hooks first, then the lists are fetched, and their rows are compared with each
 * other and with the world's matches. The main test repeats this for three moments around midnight
 * and three match types, and compares the day's full list with its league filter, league cards and
 * hot strip. The last tests fill one day with extra matches and try request bodies the hook must
 * refuse.
 */
import { describe, expect, it } from 'vitest';
import { formatDate } from './core/clock.ts';
import { liveState } from './data/matches.ts';
import { FROZEN_AT, useStandIn } from './test/client.ts';

const DAY = '2026-03-14';
const day = { match_date: DAY, fetch_type: 'all', match_type: '足球', league_name: '', is_lottery: '', is_first_level: '' };
const DAY_MS = 86_400_000;
type Row = Record<string, string>;

describe('the score lists of the stand-in', () => {
  const c = useStandIn();
  const ids = async (params: Record<string, string>) =>
    ((await c.get('sport/match/guess_match_list', params)).data.guess_match_list as { guess_match_id: string }[]).map((m) => m.guess_match_id);

  it('moves live matches on between two in-place refreshes', async () => {
    const live = async () => (await c.get('sport/match/guess_match_list', { fetch_type: 'guess_match', guess_match_id: '106001;106003;' })).data.guess_match_list;
    const before = await live();
    // Ten minutes on the clock must add ten to each match minute, 23 to 33 and 67 to 77, with the
    // rows still in the order the ids were asked for.
    await c.hook('clock', { advanceMs: 10 * 60_000 });
    const after = await live();
    expect(before.map((m: { status_desc: string }) => m.status_desc)).toEqual(['23', '67']);
    expect(after.map((m: { status_desc: string }) => m.status_desc)).toEqual(['33', '77']);
  });

  // Collects pages until one comes back empty, so it depends on a page past the end giving an
  // empty list and not the last rows again.
  const allPages = async (params: Record<string, string>) => {
    const out: Row[] = [];
    for (let page = 1; ; page++) {
      const rows = (await c.get('sport/match/guess_match_list', { ...params, page: String(page) })).data.guess_match_list as Row[];
      if (!rows.length) return out;
      out.push(...rows);
    }
  };

  // Just after midnight last evening's games are still on; just before it the coming ones fall on tomorrow.
  it.each([
    ['00:40', Date.UTC(2026, 2, 13, 16, 40), true],
    ['20:00', FROZEN_AT, false],
    ['23:20', Date.UTC(2026, 2, 14, 15, 20), false],
  ])('in a world made at %s, today\'s 全部 holds every match in play and 热门, the leagues and the hot strip agree with it', async (_at, at, fromYesterday) => {
    await c.hook('clock', { freezeAt: at });
    const world = c.standIn.ctx.world;
    // Both days follow from the frozen moment: 16:40 UTC is 00:40 eight hours ahead, which already
    // belongs to the next day.
    const [today, yesterday] = [formatDate(at), formatDate(at - DAY_MS)];
    // Whether a league is first level or hot is read from the world's match, so the expected lists
    // do not rest on the replies under test.
    const ofId = (r: Row) => world.match(r.guess_match_id)!;
    for (const matchType of ['足球', '篮球', 'lol']) {
      const list = (date: string, fetchType: string, more: Record<string, string> = {}) =>
        allPages({ ...day, match_date: date, fetch_type: fetchType, match_type: matchType, ...more });
      const all = await list(today, 'all');
      const live = world.matches.list.filter((m) => m.matchType === matchType && liveState(m, at).status === 'in_progress').map((m) => m.id);
      const earlier = all.filter((r) => r.st_time.slice(0, 10) < today);
      // Without a live match the next check would prove nothing, since arrayContaining with an
      // empty list accepts any array.
      expect(live.length, matchType).toBeGreaterThan(0);
      expect(all.map((r) => r.guess_match_id), matchType).toEqual(expect.arrayContaining(live));
      // Only the games still in play come from an earlier day, and the list runs by kick-off, so they lead it.
      expect(earlier.map((r) => r.status)).toEqual(earlier.map(() => 'in_progress'));
      expect(earlier.length > 0, `${matchType}: games in play since yesterday`).toBe(fromYesterday);
      // The expected side is a sorted copy, and sorting the start times as text puts them in time
      // order.
      expect(all.map((r) => r.st_time)).toEqual(all.map((r) => r.st_time).sort());
      // They stay on yesterday's 全部 too; today's 赛程 and 赛果 keep to today's kick-offs.
      const yesterdays = new Set((await list(yesterday, 'all')).map((r) => r.guess_match_id));
      expect(earlier.filter((r) => !yesterdays.has(r.guess_match_id))).toEqual([]);
      for (const fetchType of ['not_started', 'over']) {
        // Comparing the misplaced rows with an empty list makes a failure print the rows
        // themselves.
        expect((await list(today, fetchType)).filter((r) => r.st_time.slice(0, 10) !== today), `${matchType} ${fetchType}`).toEqual([]);
      }
      const ids = (rows: Row[]) => rows.map((r) => r.guess_match_id);
      expect(ids(await list(today, 'all', { is_first_level: '1' }))).toEqual(ids(all.filter((r) => ofId(r).league.firstLevel)));
      // The league filter counts what the list shows, and each league card lists its own rows of it.
      const leagues = (await c.get('sport/match/league_list_by_status', { page: '1', match_date: today, fetch_type: 'all', match_type: matchType, is_lottery: '' })).data.league_list as Row[];
      const byLeague = (name: string) => all.filter((r) => r.league_name === name);
      expect(leagues.map((l) => [l.league_name, Number(l.cnt), Number(l.match_cnt)])).toEqual(leagues.map((l) => [l.league_name, byLeague(l.league_name).length, byLeague(l.league_name).length]));
      // The check above covers only the leagues that were returned. The sum shows that none is
      // missing, because a league left out would make it smaller than the list.
      expect(leagues.reduce((n, l) => n + Number(l.cnt), 0)).toBe(all.length);
      for (const r of earlier) expect(ids(await list(today, 'all', { league_name: r.league_name }))).toEqual(ids(byLeague(r.league_name)));
      // The hot strip: the hot leagues' games in play first, then those still to come, by kick-off.
      const hot = (await c.get('sport/match/guess_match_list', { page: 1, date: '', zyProFetchType: 'hot', match_type: matchType })).data.guess_match_list as Row[];
      const strip = all.filter((r) => ofId(r).league.hot && ['in_progress', 'not_started'].includes(r.status));
      // Each filter keeps the kick-off order of the full list, so joining the two gives the
      // expected order before the cut to ten.
      expect(ids(hot)).toEqual(ids([...strip.filter((r) => r.status === 'in_progress'), ...strip.filter((r) => r.status === 'not_started')].slice(0, 10)));
    }
  });

  it('makes a heavy day of 500 more football matches, in one long page when asked', async () => {
    // Counted before the hook runs, and on one page of the usual size. The day may hold more than
    // that, which is why the later check asks for at least 500 more and not an exact total.
    const normal = (await ids({ ...day, page: '1' })).length;
    const made = await c.hook('heavy-day', { pageSize: 1000 });
    expect(made).toMatchObject({ ids: 500, date: DAY });
    const all = await ids({ ...day, page: '1' });
    expect(all.length).toBeGreaterThanOrEqual(500 + normal);
    // The raised page size must hold the entire day on page 1, so nothing is left for page 2.
    expect(await ids({ ...day, page: '2' })).toEqual([]);
    expect(await ids({ ...day, match_type: '篮球', page: '1' })).not.toContain('9000001');
  });

  it.each([
    [{ count: 0 }, 400],
    [{ dayOffset: 9 }, 400],
    [{ pageSize: -1 }, 400],
  ])('refuses a heavy day of %j', async (body, status) => {
    // Sent with plain fetch because the HTTP status itself is what is checked.
    const res = await fetch(c.url('__test/heavy-day'), { method: 'POST', body: JSON.stringify(body) });
    expect(res.status).toBe(status);
  });
});
