/*
 * Checks the pick-and-search sheet, first its row rule alone and then the mounted list. The helper
 * open mounts a page, shows the sheet over it and returns ways to search and to read the rows.
 * Choices collect in chosen, while messages collect in the test kit's toasts. Both are checked
 * because 确定 leads either to a reported position or to a message.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kit } from '@/Page/Mine/mineTestKit';
import { zyFunShownItems, zyFunShowPickAndSearchList } from './ZYClassBottomPickAndSearchList';

let chosen: number[];

beforeEach(() => {
  kit.reset();
  chosen = [];
});
afterEach(() => kit.restore());

async function open(items: string[], kind = '联赛') {
  const user = await kit.mount(<p>首页</p>);
  zyFunShowPickAndSearchList(kit.root!, { zyProItems: items, zyProKindName: kind, zyProOnSelect: (i) => chosen.push(i) });
  await kit.settle(300);
  const sheet = screen.getByRole('dialog', { name: `请选择${kind}` });
  // The field is cleared first because typing appends: after an earlier '超', searching '超' again
  // would otherwise look for '超超' and find nothing. An empty word is not typed, and Enter submits
  // the form, which is what applies the word.
  const search = async (word: string) => {
    const field = within(sheet).getByPlaceholderText(`请输入${kind}名`);
    await user.clear(field);
    if (word) await user.type(field, word);
    await user.type(field, '{Enter}');
  };
  // The queryAll form gives an empty array when no rows are shown, where getAll would throw.
  const rows = () => within(sheet).queryAllByRole('option').map((o) => o.textContent);
  return { user, sheet, search, rows };
}

describe('the rows of a search word', () => {
  // Without a word the texts are trimmed, but a search returns them as given, so ' 英超 ' keeps its
  // spaces. Matching is case-sensitive: 'epl' does not find 'EPL'.
  it.each([
    [['英超', '中超', '西甲'], '超', [['英超', 0], ['中超', 1]]],
    [[' 英超 ', '中超'], '', [['英超', 0], ['中超', 1]]],
    [[' 英超 ', '中超'], '英超', [[' 英超 ', 0]]],
    [['英超', '英超', '西甲'], '英', [['英超', 0], ['英超', 1]]],
    [['EPL'], 'epl', []],
  ])('%j searched by %j', (items, word, rows) => {
    expect(zyFunShownItems(items, word).map((r) => [r.text, r.index])).toEqual(rows);
  });
});

describe('the pick-and-search list', () => {
  it('names its kind, narrows on the search key only and reports the full-list position', async () => {
    const { user, sheet, search, rows } = await open(['英超', '中超', '西甲']);
    expect(within(sheet).getByText('请选择联赛')).toBeInTheDocument();
    await user.type(within(sheet).getByPlaceholderText('请输入联赛名'), '超');
    // Typing changes only the word; the rows stay until the form is submitted.
    expect(rows()).toEqual(['英超', '中超', '西甲']);
    await search('超');
    expect(rows()).toEqual(['英超', '中超']);
    await user.click(within(sheet).getByRole('option', { name: '中超' }));
    await user.click(within(sheet).getByRole('button', { name: '确定' }));
    await kit.settle(300);
    expect(chosen).toEqual([1]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('a search clears the selection, so 确定 answers 请选择; an empty word shows all again', async () => {
    const { user, sheet, search, rows } = await open(['英超', '中超', '西甲']);
    await user.click(within(sheet).getByRole('option', { name: '西甲' }));
    expect(within(sheet).getByRole('option', { name: '西甲' })).toHaveAttribute('aria-selected', 'true');
    // 西甲 still matches '甲', yet the submit resets the selection to -1. 确定 then finds no row, shows
    // the message and leaves the sheet open for the next search.
    await search('甲');
    await user.click(within(sheet).getByRole('button', { name: '确定' }));
    expect(kit.toasts).toEqual(['请选择']);
    await search('');
    expect(rows()).toEqual(['英超', '中超', '西甲']);
    expect(chosen).toEqual([]);
  });

  it('equal labels report their own entry', async () => {
    const { user, sheet } = await open(['19:30 甲 vs 乙', '19:30 甲 vs 乙'], '队伍');
    // Both rows have the same name, so the second is picked by place. Each row carries its entry's
    // index, which is why 1 is reported and not 0.
    await user.click(within(sheet).getAllByRole('option')[1]);
    await user.click(within(sheet).getByRole('button', { name: '确定' }));
    // No settling is needed, since the choice is reported before the sheet starts to close.
    expect(chosen).toEqual([1]);
  });

  it('an empty list shows 暂无数据; 取消 closes without a choice', async () => {
    const { user, sheet } = await open([]);
    expect(within(sheet).getByText('暂无数据')).toBeInTheDocument();
    // With no rows and nothing selected, 确定 takes the same path as a missing choice.
    await user.click(within(sheet).getByRole('button', { name: '确定' }));
    expect(kit.toasts).toEqual(['请选择']);
    await user.click(within(sheet).getByRole('button', { name: '取消' }));
    await kit.settle(300);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(chosen).toEqual([]);
  });
});
