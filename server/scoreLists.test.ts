import { describe, expect, it } from 'vitest';
import { useStandIn } from './test/client.ts';

const DAY = '2026-03-14';
const day = { match_date: DAY, fetch_type: 'all', match_type: '足球', league_name: '', is_lottery: '', is_first_level: '' };

describe('the score lists of the stand-in', () => {
  const c = useStandIn();
  const ids = async (params: Record<string, string>) =>
    ((await c.get('sport/match/guess_match_list', params)).data.guess_match_list as { guess_match_id: string }[]).map((m) => m.guess_match_id);

  it('moves live matches on between two in-place refreshes', async () => {
    const live = async () => (await c.get('sport/match/guess_match_list', { fetch_type: 'guess_match', guess_match_id: '106001;106003;' })).data.guess_match_list;
    const before = await live();
    // Ten minutes on the frozen clock turn 23 into 33 and 67 into 77.
    await c.hook('clock', { advanceMs: 10 * 60_000 });
    const after = await live();
    expect(before.map((m: { status_desc: string }) => m.status_desc)).toEqual(['23', '67']);
    expect(after.map((m: { status_desc: string }) => m.status_desc)).toEqual(['33', '77']);
  });

  it('makes a heavy day of 500 more football matches, in one long page when asked', async () => {
    const normal = (await ids({ ...day, page: '1' })).length;
    const made = await c.hook('heavy-day', { pageSize: 1000 });
    expect(made).toMatchObject({ ids: 500, date: DAY });
    const all = await ids({ ...day, page: '1' });
    expect(all.length).toBeGreaterThanOrEqual(500 + normal);
    // With 1000 per page the 500 made matches and the normal ones fit on page 1, so page 2 is
    // empty.
    expect(await ids({ ...day, page: '2' })).toEqual([]);
    expect(await ids({ ...day, match_type: '篮球', page: '1' })).not.toContain('9000001');
  });

  it.each([
    [{ count: 0 }, 400],
    [{ dayOffset: 9 }, 400],
    [{ pageSize: -1 }, 400],
  ])('refuses a heavy day of %j', async (body, status) => {
    const res = await fetch(c.url('__test/heavy-day'), { method: 'POST', body: JSON.stringify(body) });
    expect(res.status).toBe(status);
  });
});
