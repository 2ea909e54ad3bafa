/*
 * Mounts the feed list against a fake API whose answer depends on who is logged in, then changes
 * the login while the tab is hidden. The list must hold its reload back until it is shown, then
 * replace the rows that carry the previous login's bought marks.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InTab, loginAs, showTab } from '@/app/loginChangeTestKit';
import { MyApplicaion } from '@/app/MyApplicaion';
import { aScheme, fakeExpertApi } from '@/Page/expert/expertTestKit';
import { givePostListsAPhoneHeight } from '@/Page/hot/circleTestKit';
import { kit } from '@/Page/Mine/mineTestKit';
import { ZYClassHomeSchemeList } from './ZYClassHomeSchemeList';

givePostListsAPhoneHeight();

let fake: ReturnType<typeof fakeExpertApi>;
beforeEach(() => {
  kit.reset();
  fake = fakeExpertApi();
});
afterEach(() => kit.restore());

describe('a home feed list after another login', () => {
  it('kept in a hidden tab, it asks for page 1 again when shown, and shows what the new login has bought', async () => {
    loginAs('10001');
    // 10001 has bought the scheme; nobody else has.
    fake.answers.schemeList = (q) => (q.page === '1' ? [aScheme('500222', { diamond: '38', is_bought: MyApplicaion.userLoginInfo?.userId === '10001' ? '1' : '0' })] : []);
    await kit.mount(
      <InTab>
        <ZYClassHomeSchemeList zyProFeedType="newest" zyProPlayingWay="" zyProStatIsReturn zyProSportIndex={1} />
      </InTab>,
    );
    expect(screen.getByText('查看')).toBeInTheDocument();

    showTab(false);
    loginAs(null);
    loginAs('10008');
    await kit.settle();
    // Still the one request from mounting: both login changes went by while hidden without sending
    // another.
    expect(fake.calls.schemeList).toHaveLength(1);

    showTab(true);
    await kit.settle();
    // Sport index 1 gives 篮球, and page 1 instead of 2 tells a reload from loading more.
    expect(fake.calls.schemeList.at(-1)).toEqual({ fetch_type: 'newest', page: '1', playing_way: '', match_type: '篮球' });
    expect(screen.queryByText('查看')).toBeNull();
    // The reply for 10008 has is_bought '0', so the row shows its price.
    expect(screen.getByText('38')).toBeInTheDocument();
  });
});
