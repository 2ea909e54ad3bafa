/*
 * Renders the football and basketball match rows and checks what a user sees and what a tap sends.
 * The API singleton's collect, remove and click methods are replaced by stubs that record their
 * arguments, and the first two answer as the `answer` variable says: at once with success, at once
 * with failure, or when the test releases the reply. The display switches are statics shared
 * between tests, so they are set again before each one. Most records come from one live football
 * match whose fields a test overrides.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import type { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { MyApplicaion } from '@/app/MyApplicaion';
import { GuessMatchInfoGuessMatchList } from '@/model/GuessMatchInfoEntity';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';
import { kit } from '@/Page/Mine/mineTestKit';
import { ZYClassMatchListSettingPageState as Display } from './setting/ZYClassMatchListSettingPageState';
import { ZYClassMatchBasketballView } from './ZYClassMatchBasketballView';
import { ZYClassMatchFootballView, type ZYClassMatchFootballViewState } from './ZYClassMatchFootballView';

const HOUR = 3600_000;
const pad = (n: number) => String(n).padStart(2, '0');
/** A local "yyyy-MM-dd HH:mm:ss" some ms from now. */
const fromNow = (ms: number) => {
  // Built from local date fields, with the month raised by one because getMonth counts from 0;
  // times relative to now keep a match started or not started whatever day the tests run.
  const d = new Date(Date.now() + ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

/**
 * The overrides are spread last, so they win over the defaults: a football match in play for an
 * hour, at 2 - 1 and not collected.
 */
const aMatch = (json: Record<string, unknown> = {}) =>
  GuessMatchInfoGuessMatchList.fromJson({
    guess_match_id: '106001',
    match_type: '足球',
    league_name: '英超',
    team_one: '曼城',
    team_two: '阿森纳',
    st_time: fromNow(-HOUR),
    status: 'in_progress',
    status_desc: '67',
    is_over: '0',
    score_one: '2',
    score_two: '1',
    collected: '0',
    ...json,
  });

/**
 * Finds only the first row in the document. Tests that mount twice call cleanup in between, or
 * this would still return the earlier row.
 */
const row = () => document.querySelector('[data-match-id]') as HTMLElement;
const star = () => screen.getByRole('button', { name: '关注比赛' });

let collects: string[];
let removes: string[];
let clicks: unknown[];
/**
 * Read by the stubs when a request is made, not when they are installed, so a test may set it any
 * time before the tap.
 */
let answer: 'ok' | 'fail' | 'later';
/**
 * Holds the success reply while `answer` is "later"; the test calls it to let the reply arrive at
 * a moment of its choosing.
 */
let pendingSuccess: (() => void) | null;

beforeEach(() => {
  kit.reset();
  Display.zyProShowRedCard = true;
  Display.SHOW_PANKOU = true;
  collects = [];
  removes = [];
  clicks = [];
  answer = 'ok';
  pendingSuccess = null;
  const api = ZYClassApiManager.zyFunGetInstance();
  const reply = (cb: ZYClassHttpCallBack<ZYClassBaseModelEntity>) => {
    if (answer === 'fail') cb.onError?.(ZYClassBaseModelEntity.failure('0', '操作失败'));
    else if (answer === 'later') pendingSuccess = () => cb.onSuccess?.(new ZYClassBaseModelEntity());
    else cb.onSuccess?.(new ZYClassBaseModelEntity());
    return Promise.resolve();
  };
  // The comma expression notes the id first and then answers, so the request is recorded even when
  // the reply is a failure.
  vi.spyOn(api, 'zyFunCollectMatch').mockImplementation((_c, cb, id) => (collects.push(id), reply(cb)));
  vi.spyOn(api, 'zyFunDelUserMatch').mockImplementation((_c, cb, id) => (removes.push(id), reply(cb)));
  vi.spyOn(api, 'zyFunMatchClick').mockImplementation((p) => void clicks.push(p));
});
afterEach(() => kit.restore());

describe('the football row', () => {
  it('shows a match not started: 未 in grey, no minute mark, VS', async () => {
    await kit.mount(<ZYClassMatchFootballView zyProMatch={aMatch({ status: 'not_started', status_desc: '', st_time: fromNow(2 * HOUR), score_one: '', score_two: '' })} />);
    const status = within(row()).getByText('未');
    expect(status).toHaveStyle({ color: 'rgb(153, 153, 153)' });
    expect(row().querySelector('img[src$="gf_minute.gif"]')).toBeNull();
    expect(within(row()).getByText('VS')).toBeInTheDocument();
  });

  it('shows a live minute in red with its mark, and the score', async () => {
    // Corner and half-time figures are absent from the default record, so they are added here to
    // make their parts of the row appear.
    await kit.mount(<ZYClassMatchFootballView zyProMatch={aMatch({ corner: '5-3', half_score: '1-0' })} />);
    expect(within(row()).getByText('67')).toHaveStyle({ color: 'rgb(241, 85, 88)' });
    expect(row().querySelector('img[src$="gf_minute.gif"]')).not.toBeNull();
    expect(within(row()).getByText('2 - 1')).toBeInTheDocument();
    expect(within(row()).getByText(/半 1-0/)).toBeInTheDocument();
    expect(within(row()).getByAltText('角球')).toBeInTheDocument();
  });

  it('shows 完 for a finished match whatever the status text says, the text itself when abnormal', async () => {
    // Both records are over and differ in status: "over" replaces the text "90" with 完, while
    // "abnormal" lets 腰斩 through. Different ids keep them two separate matches.
    await kit.mount(
      <>
        <ZYClassMatchFootballView zyProMatch={aMatch({ guess_match_id: '1', is_over: '1', status: 'over', status_desc: '90' })} />
        <ZYClassMatchFootballView zyProMatch={aMatch({ guess_match_id: '2', is_over: '1', status: 'abnormal', status_desc: '腰斩' })} />
      </>,
    );
    expect(screen.getByText('完')).toBeInTheDocument();
    expect(screen.getByText('腰斩')).toBeInTheDocument();
  });

  it.each([
    [true, ['红牌2']],
    [false, []],
  ])('card badges of 0-2 with badges shown %s', async (show, badges) => {
    Display.zyProShowRedCard = show;
    // In "0-2" the home side's 0 earns no badge and the away side's 2 gives 红牌2; the empty yellow
    // text adds none, so exactly one label is expected while badges are on.
    await kit.mount(<ZYClassMatchFootballView zyProMatch={aMatch({ red_card: '0-2', yellow_card: '' })} />);
    expect(screen.queryAllByLabelText(/红牌|黄牌/).map((b) => b.getAttribute('aria-label'))).toEqual(badges);
  });

  it('shows the rankings and the league column only when asked', async () => {
    await kit.mount(<ZYClassMatchFootballView zyProMatch={aMatch({ ranking_one: '3', ranking_two: '' })} zyProShowLeague={false} />);
    expect(within(row()).getByText('[3]')).toBeInTheDocument();
    expect(within(row()).queryByText('英超')).toBeNull();
  });

  it('labels the schemes and reports a tap on the label without opening the match', async () => {
    // A handler on the parent plays the part of the list's row tap. It must stay silent here,
    // which holds only if the label keeps its click from bubbling.
    const openRow = vi.fn();
    const user = await kit.mount(
      <div onClick={openRow}>
        <ZYClassMatchFootballView zyProMatch={aMatch({ scheme_num: '12' })} />
      </div>,
    );
    await user.click(screen.getByRole('button', { name: '12观点' }));
    // The whole parameter object is compared, so an additional field sent with the click would
    // fail the test.
    expect(clicks).toEqual([{ match_id: '106001' }]);
    expect(openRow).not.toHaveBeenCalled();
  });

  it('has no scheme label for "0"', async () => {
    await kit.mount(<ZYClassMatchFootballView zyProMatch={aMatch({ scheme_num: '0' })} />);
    expect(within(row()).queryByText(/观点/)).toBeNull();
  });

  it('writes the odds line, the extra-time text in place of the live icon, and drops it when switched off', async () => {
    // The record has both a stream and an extra-time text while in play, so it shows which of the
    // two wins: the text appears and the live icon does not.
    const m = aMatch({
      ya_pan: { win_odds_one: '0.950', win_odds_two: '0.90', add_score_desc: '半球' },
      da_xiao: { win_odds_one: '1.00', win_odds_two: '0.85' },
      mid_score: '2.50',
      video_url: 'https://v.example/1',
      ot_score: '90分钟[1-1]',
    });
    await kit.mount(<ZYClassMatchFootballView zyProMatch={m} />);
    expect(within(row()).getByText('0.95 / 半球 /0.9')).toBeInTheDocument();
    // The totals line takes 2.5 from the match's own mid_score of "2.50", since da_xiao brings no
    // goal line here.
    expect(within(row()).getByText('1 /2.5球 /0.85')).toBeInTheDocument();
    expect(within(row()).getByText('90分钟[1-1]')).toBeInTheDocument();
    expect(within(row()).queryByAltText('直播')).toBeNull();
    cleanup();
    // The same record is mounted afresh after the switch changes, so the missing odds line can
    // only come from the switch and not from different data.
    Display.SHOW_PANKOU = false;
    await kit.mount(<ZYClassMatchFootballView zyProMatch={m} />);
    expect(screen.queryByText('0.95 / 半球 /0.9')).toBeNull();
  });

  it('shows the live icon for a stream while playing', async () => {
    await kit.mount(<ZYClassMatchFootballView zyProMatch={aMatch({ video_url: 'https://v.example/1', ot_score: '' })} />);
    expect(within(row()).getByAltText('直播')).toBeInTheDocument();
  });

  it('takes the first refreshed record with its id and keeps its own when the list lacks it', async () => {
    const ref = createRef<ZYClassMatchFootballViewState>();
    await kit.mount(<ZYClassMatchFootballView ref={ref} zyProMatch={aMatch()} />);
    // The list holds only id 9, so the row must keep its 2 - 1 and not pick up the 7.
    act(() => void ref.current!.zyFunOnfresh([aMatch({ guess_match_id: '9', score_one: '7' })]));
    expect(within(row()).getByText('2 - 1')).toBeInTheDocument();
    // Two records share the row's id; 3 - 1 proves that the first is taken, as the second would
    // give 4 - 1.
    act(() => void ref.current!.zyFunOnfresh([aMatch({ score_one: '3', status_desc: '70' }), aMatch({ score_one: '4' })]));
    expect(within(row()).getByText('3 - 1')).toBeInTheDocument();
    expect(within(row()).getByText('70')).toBeInTheDocument();
  });

  it('offers the publish entry to an approved football expert on a match not started', async () => {
    kit.logIn({ expert_match_type: 'zq', expert_verify_status: '1' });
    const user = await kit.mount(<ZYClassMatchFootballView zyProMatch={aMatch({ status: 'not_started', can_add_scheme: '1' })} />);
    // Counted before the tap so that the check is relative: one more route than before, however
    // many the mount itself produced.
    const before = kit.routeTitles().length;
    await user.click(screen.getByRole('button', { name: '发布方案' }));
    await kit.settle(600);
    expect(kit.routeTitles().length).toBe(before + 1);
  });

  it('has no publish entry for a match in play', async () => {
    // The same expert and the same can_add_scheme as in the test above; only the status differs,
    // being the default "in_progress", so it alone removes the entry.
    kit.logIn({ expert_match_type: 'zq', expert_verify_status: '1' });
    await kit.mount(<ZYClassMatchFootballView zyProMatch={aMatch({ can_add_scheme: '1' })} />);
    expect(screen.queryByRole('button', { name: '发布方案' })).toBeNull();
  });
});

describe('the favourite star', () => {
  // No kit.logIn here, so the login gate turns the tap into one new route, and the empty list of
  // collected ids shows that it stopped before the request.
  it('opens the login screen for a visitor and sends nothing', async () => {
    const user = await kit.mount(<ZYClassMatchFootballView zyProMatch={aMatch()} />);
    const before = kit.routeTitles().length;
    await user.click(star());
    await kit.settle(600);
    expect(kit.routeTitles().length).toBe(before + 1);
    expect(collects).toEqual([]);
  });

  it('collects and removes, announcing each change, one request per tap', async () => {
    kit.logIn();
    const heard: string[] = [];
    // The listener sees whatever is fired on the shared bus, which is why the count below filters
    // for updateFollow; `off` ends the subscription so later tests do not feed this array.
    const off = MyApplicaion.myEvent.on((t) => heard.push(t));
    const m = aMatch();
    const user = await kit.mount(<ZYClassMatchFootballView zyProMatch={m} />);
    await user.click(star());
    await kit.settle();
    expect(star()).toHaveAttribute('aria-pressed', 'true');
    expect(m.collected).toBe('1');
    // The second tap goes to the remove call because the first success wrote "1" into the record,
    // and the direction is worked out from that field.
    await user.click(star());
    await kit.settle();
    expect(star()).toHaveAttribute('aria-pressed', 'false');
    // One id in each list: the first tap sent only a collect and the second only a remove.
    expect([collects, removes]).toEqual([['106001'], ['106001']]);
    expect(heard.filter((t) => t === 'updateFollow')).toHaveLength(2);
    off();
  });

  it('keeps the star as it was after a failure', async () => {
    kit.logIn();
    answer = 'fail';
    const user = await kit.mount(<ZYClassMatchBasketballView zyProMatch={aMatch({ match_type: '篮球' })} />);
    await user.click(star());
    await kit.settle();
    expect(star()).toHaveAttribute('aria-pressed', 'false');
  });

  it('writes the flag into the record when the reply comes after the row has gone', async () => {
    kit.logIn();
    answer = 'later';
    const m = aMatch();
    const listCopy = vi.fn();
    const user = await kit.mount(<ZYClassMatchFootballView zyProMatch={m} zyProOnCollected={listCopy} />);
    await user.click(star());
    // The row is unmounted while its request is still open, and the reply is released afterwards.
    // Reversing these two steps would test an ordinary success instead.
    cleanup();
    act(() => pendingSuccess!());
    expect(m.collected).toBe('1');
    // The list's own copy must hear of the change too, or a row built from it later would show the
    // old star.
    expect(listCopy).toHaveBeenCalledWith('1');
  });
});

describe('the basketball row', () => {
  // Turns the default match into a basketball one in its third section; a test's own fields are
  // still applied last.
  const bb = (json: Record<string, unknown> = {}) =>
    aMatch({ match_type: '篮球', league_name: 'NBA', status_desc: '第3节 05:12', score_one: '70', score_two: '65', ...json });
  // Matches by part of the class name, so a name that CSS modules have extended still fits. The
  // cells' texts come back joined without separators, and null means the row has no such line.
  const cells = (line: number) =>
    [...row().querySelectorAll('[class*="scoreLine"]')][line]?.textContent ?? null;

  it('fills two sections and leaves the rest as "-", with the totals', async () => {
    await kit.mount(<ZYClassMatchBasketballView zyProMatch={bb({ section_score: [{ score_one: '30', score_two: '28' }, { score_one: '40', score_two: '37' }] })} />);
    // Reads as 30, 40, three dashes for the sections without a score, then the total 70.
    expect(cells(0)).toBe('3040---70');
    expect(cells(1)).toBe('2837---65');
    expect(within(row()).getByText('总')).toBeInTheDocument();
    expect(row().querySelector('img[src$="gf_minute.gif"]')).not.toBeNull();
  });

  it('shows only the totals without sections, and no score lines before the start', async () => {
    await kit.mount(<ZYClassMatchBasketballView zyProMatch={bb({ section_score: [] })} />);
    // With an empty section list not even dashes are drawn, so the line consists of the total
    // alone.
    expect(cells(0)).toBe('70');
    cleanup();
    await kit.mount(<ZYClassMatchBasketballView zyProMatch={bb({ status: 'not_started', status_desc: '', st_time: fromNow(HOUR) })} />);
    expect(cells(0)).toBeNull();
    expect(within(row()).queryByText('总')).toBeNull();
  });

  it('cuts a long league name to four characters and lets a tap on the count reach the list', async () => {
    // Unlike the football label, the count here lets its click bubble, so the parent's handler is
    // expected to run exactly once.
    const openRow = vi.fn();
    const user = await kit.mount(
      <div onClick={openRow}>
        <ZYClassMatchBasketballView zyProMatch={bb({ league_name: '美国大学联赛', scheme_num: '5' })} />
      </div>,
    );
    // The name has six characters: the first four stay and two dots replace the rest.
    expect(within(row()).getByText('美国大学..')).toBeInTheDocument();
    await user.click(within(row()).getByText(/5观点/));
    expect(openRow).toHaveBeenCalledTimes(1);
  });
});
