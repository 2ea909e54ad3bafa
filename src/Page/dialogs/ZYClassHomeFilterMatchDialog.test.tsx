/*
 * Drives the play-way dialog through its public opener and checks the text it hands back, the
 * pressed state of its chips and the ways it closes. The chip flags live outside the component and
 * outlast a dialog, so they are reset before each test, while one case relies on them surviving
 * between two openings. Confirmed texts collect in an array, which also shows when nothing was
 * handed back.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZYClassHomeFilterMatchDialogState as S, zyFunResetPlayWayFlagsForTest } from '@/Page/home/playWayFilter';
import { kit } from '@/Page/Mine/mineTestKit';
import { zyFunShowHomeFilterMatchDialog } from './ZYClassHomeFilterMatchDialog';

let confirmed: string[];

beforeEach(() => {
  kit.reset();
  // Without this, chips switched off in one test would still be off in the next.
  zyFunResetPlayWayFlagsForTest();
  confirmed = [];
});
afterEach(() => kit.restore());

/**
 * Mounts a plain home page, opens the dialog over it and returns helpers bound to that dialog; a
 * second opening needs a fresh query.
 */
async function open(matchType: string) {
  const user = await kit.mount(<p>首页</p>);
  zyFunShowHomeFilterMatchDialog(kit.root!, { zyProMatchType: matchType, zyProOnConfirm: (t) => confirmed.push(t) });
  await kit.settle(300);
  const dialog = screen.getByRole('dialog', { name: '选择玩法' });
  const tap = async (name: string) => {
    await user.click(within(dialog).getByRole('button', { name }));
    await kit.settle(300);
  };
  // Reads the attribute at call time, so it reflects the latest redraw.
  const pressed = (name: string) => within(dialog).getByRole('button', { name }).getAttribute('aria-pressed');
  return { user, dialog, tap, pressed };
}

describe('the play-way dialog', () => {
  // Three football chips give four names because 竞彩 contributes two, 让球胜平负 and 胜平负; the other
  // chips give one name.
  it.each([
    ['足球', ['竞彩', '让球', '大小球'], '让球胜平负;胜平负;让球胜负;大小球'],
    ['篮球', ['让分', '大小分'], '让分胜负;大小分'],
  ])('on the %s page shows only its chips and confirms them all untouched', async (sport, chips, text) => {
    const { dialog, tap } = await open(sport);
    expect(within(dialog).getAllByRole('heading').map((h) => h.textContent)).toEqual(['选择玩法', sport]);
    expect(within(dialog).getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(chips);
    await tap('确定');
    expect(confirmed).toEqual([text]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('resets only the sport shown; 确定 then hands back the empty text', async () => {
    const { tap, pressed } = await open('足球');
    await tap('重置');
    expect(['竞彩', '让球', '大小球'].map(pressed)).toEqual(['false', 'false', 'false']);
    expect(screen.getByRole('dialog', { name: '选择玩法' })).toBeTruthy();
    expect(confirmed).toEqual([]);
    await tap('确定');
    expect(confirmed).toEqual(['']);
    // Resetting football must leave the basketball flags as they were.
    expect(S.zyProBasketballSelects).toEqual([true, true]);
  });

  it('joins in chip order, not in tap order', async () => {
    const { tap } = await open('足球');
    await tap('重置');
    // Tapped in reverse, 大小球 before 让球, yet the text starts with 让球胜负.
    await tap('大小球');
    await tap('让球');
    await tap('确定');
    expect(confirmed).toEqual(['让球胜负;大小球']);
  });

  it('closes on a tap outside without a result, keeping the flipped chip for the next opening', async () => {
    const first = await open('足球');
    await first.tap('大小球');
    // The barrier is the overlay's area outside the panel, so this closes the dialog without
    // running its confirm handler.
    await first.user.click(document.querySelector('[data-zy-barrier]')!);
    await kit.settle(400);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(confirmed).toEqual([]);

    zyFunShowHomeFilterMatchDialog(kit.root!, { zyProMatchType: '足球', zyProOnConfirm: (t) => confirmed.push(t) });
    await kit.settle(300);
    const again = within(screen.getByRole('dialog', { name: '选择玩法' }));
    // The flip was stored when tapped, so closing without 确定 does not undo it.
    expect(again.getByRole('button', { name: '大小球' }).getAttribute('aria-pressed')).toBe('false');
    await first.user.click(again.getByRole('button', { name: '确定' }));
    expect(confirmed).toEqual(['让球胜平负;胜平负;让球胜负']);
  });

  // Guards against a close handler on the whole panel, where a stray tap would lose the dialog.
  it('a tap on the panel away from the chips and buttons does nothing', async () => {
    const { user, dialog } = await open('篮球');
    await user.click(within(dialog).getByRole('heading', { name: '选择玩法' }));
    await kit.settle(300);
    expect(screen.getByRole('dialog', { name: '选择玩法' })).toBeTruthy();
    expect(confirmed).toEqual([]);
  });
});
