import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { formatDate, parseZoned } from '../server/core/clock.ts';
import { Bitmap } from '../server/data/png.ts';
import { back, listedMatchRow, loginSecure, pageToEnd, settled, topRoute, turnWheel } from './support/actions.ts';
import { useApp } from './support/app.ts';
import { SHOTS } from './support/shots.ts';

/**
 * Begins with 本场 and ends with a full stop, which the check on the stored detail relies on where
 * two copies meet.
 */
const ARTICLE = '本场主队近期状态火热，主场连续五场不败，攻击线上的两名前锋都保持着稳定的进球效率。客队则深陷伤病困扰，后防线主力缺阵两人，客场作战能力一直偏弱。综合两队的战意、伤停与盘口走势，本场看好主队拿下比赛。';

type App = ReturnType<typeof useApp>;

const heading = (page: Page, name: string) => topRoute(page).getByRole('heading', { name, exact: true });
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text }).first().waitFor({ timeout: 5000 });
/**
 * includeHidden finds the panel even while it is kept out of the accessibility tree.
 */
const mineTab = (page: Page) => page.getByRole('tabpanel', { name: '我的', includeHidden: true });
const overlay = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });

/**
 * The session is made by loginSecure and handed over when the page opens, so the tests don't go
 * through a login screen.
 */
async function openLoggedIn(app: App, userId: string): Promise<Page> {
  const page = await app.open({ store: { isAgreePrivicy: true }, secure: await loginSecure(app, userId) });
  await page.getByRole('tablist').first().waitFor({ timeout: 10_000 });
  return page;
}

/**
 * label is the button's text and title the heading of the screen it leads to; they differ, as with
 * 我的发布 and 发布中心.
 */
async function openMineEntry(page: Page, label: string, title: string) {
  await page.getByRole('tab', { name: '我的' }).click();
  await mineTab(page).getByRole('button', { name: label, exact: true }).click();
  await heading(page, title).waitFor();
  await settled(page);
}

type Row = Record<string, string>;

/** Every row the stand-in's route gives the user, page by page from the first to the empty one. */
async function allRows(app: App, token: string, path: string, key: string): Promise<Row[]> {
  const rows: Row[] = [];
  for (let page = 1; ; page++) {
    const reply = (await (await fetch(`${app.standIn.url}${path}?page=${page}&oauth_token=${token}&app_id=100`)).json()) as { data: Record<string, Row[]> };
    const got = reply.data[key];
    // An empty page is the only way out, so the route must answer a page past the end with an
    // empty list. 26 rows in pages of 20 take three requests: 20, 6 and 0.
    if (!got.length) return rows;
    rows.push(...got);
  }
}

/**
 * Sums run in whole cents, because fractions add up inexactly: 19.99 * 100 is 1998.9999999999998,
 * which rounding turns into 1999.
 */
const cents = (text: string) => Math.round(Number(text) * 100);
/**
 * Gives two decimals, the form looked for on the screens: 1999 becomes 19.99 and 0 becomes 0.00.
 */
const figure = (c: number) => (c / 100).toFixed(2);

/** What the expert's income screens must show, from the weekly rows and the 订单明细 rows the routes give. */
async function incomeOf(app: App, token: string) {
  const weeks = await allRows(app, token, 'sport/expert/income_list', 'expert_income_list');
  const orders = await allRows(app, token, 'sport/expert/scheme_order_list', 'user_scheme_list');
  const sum = (rows: Row[], key: string) => rows.reduce((n, r) => n + cents(r[key]), 0);
  // Weeks with status 0 count as unpaid. total takes weeks of any status, which is why a
  // withdrawal lowers unpaid but not total.
  return {
    weeks: weeks.length,
    total: figure(sum(weeks, 'income')),
    unpaid: figure(sum(weeks.filter((w) => w.status === '0'), 'income')),
    orders: orders.length,
    ordersTotal: figure(sum(orders, 'expert_income')),
  };
}

/** The publish form after the match is chosen: the first way, the left pick, a title, the article and a price. */
async function fillForm(page: Page, title: string, priceSteps: number) {
  const form = topRoute(page);
  await form.getByRole('group', { name: '推荐结果' }).getByRole('button').first().click();
  await form.getByLabel('标题').fill(title);
  await form.getByLabel('文章内容').fill(`${ARTICLE}\n<b>重点</b>${ARTICLE}`);
  // The button's name ends in the chosen price, so only its start is matched.
  await form.getByRole('button', { name: /^价格方案/ }).click();
  const sheet = overlay(page, '请选择');
  await sheet.waitFor();
  // Each turn moves the wheel on from where it opens. The test below gets 免费 from one turn and 18
  // from two.
  for (let i = 0; i < priceSteps; i++) await turnWheel(page, sheet.locator('.adm-picker-view-column').first(), 40);
  await sheet.getByRole('button', { name: '确定' }).click();
}

/**
 * A plain picture with a white block, drawn in memory so that no image file is needed; the colour
 * tells the two photos apart.
 */
function picturePng(color: [number, number, number, number]): Buffer {
  const b = new Bitmap(400, 250, color);
  b.rect(40, 40, 120, 80, [255, 255, 255, 255]);
  return b.toPng();
}

describe('expert publishing', () => {
  const app = useApp();

  it('an expert publishes from a match row and from 去发布, follows the review and withdraws', async () => {
    const world = app.standIn.ctx.world;
    const m = world.match('106017')!;
    const page = await openLoggedIn(app, '10003');

    // From the match row's entry: the match panel and its play ways at once.
    await page.getByRole('tab', { name: '赛事' }).click();
    const row = await listedMatchRow(app, page, '106017', '赛程');
    await row.getByRole('button', { name: '发布方案' }).click();
    await heading(page, '发布方案').waitFor();
    const form = topRoute(page);
    await form.getByRole('group', { name: '推荐玩法' }).getByRole('button').first().waitFor();
    await settled(page);
    await form.getByText(m.league.name, { exact: true }).waitFor();
    expect(await form.getByRole('button', { name: '价格方案 请选择' }).count()).toBe(1);
    // A tap on the panel opens the match's detail from its full record.
    await form.getByLabel('比赛详情').click();
    // List, form and detail are stacked. The form stays beneath, so going back leads to it with
    // two routes left.
    await page.waitForFunction(() => document.querySelectorAll('[data-zy-route]').length === 3, null, { timeout: 10_000 });
    await topRoute(page).getByText(m.home.name).first().waitFor();
    await back(page);
    await page.waitForFunction(() => document.querySelectorAll('[data-zy-route]').length === 2);
    await fillForm(page, '主队稳胆', 2);
    await form.getByRole('button', { name: '价格方案 18' }).waitFor();
    await settled(page);
    await form.getByLabel('比赛详情').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/publish-form.png` });
    // The server says no: the toast, and the form stays as typed.
    await app.hook('fail', { path: 'sport/scheme/add_scheme', mode: 'code', msg: '发布太频繁，请稍后再试', times: 1 });
    await form.getByRole('button', { name: '立即发布' }).click();
    await toast(page, '发布太频繁，请稍后再试');
    expect(await form.getByLabel('标题').inputValue()).toBe('主队稳胆');
    await form.getByRole('button', { name: '立即发布' }).click();
    await heading(page, '赛事').or(page.getByRole('tab', { name: '赛事', selected: true })).first().waitFor();
    await page.waitForFunction(() => document.querySelectorAll('[data-zy-route]').length === 1);
    // New schemes are appended, so the last one is the one just published.
    const first = world.schemes.list.at(-1)!;
    expect([first.title, first.matchId, first.verifyStatus, first.diamond]).toEqual(['主队稳胆', '106017', '0', 18]);
    // What the expert typed arrives as text: the tag escaped, the line break as <br/>.
    expect(first.detail).toContain(`。<br/>&lt;b&gt;重点&lt;/b&gt;本场`);

    // From the publishing centre: the empty form, a check, then the match picker.
    await openMineEntry(page, '我的发布', '发布中心');
    const centre = topRoute(page);
    await centre.getByRole('img', { name: '审核中' }).first().waitFor();
    await centre.getByRole('button', { name: '去发布' }).click();
    await heading(page, '发布方案').waitFor();
    await settled(page);
    await topRoute(page).getByText('你还未选择球队').waitFor();
    await topRoute(page).getByRole('button', { name: '立即发布' }).click();
    await toast(page, '请选择比赛');
    await topRoute(page).getByRole('button', { name: '选择球队' }).click();
    const picker = overlay(page, '选择赛事球队');
    await picker.waitFor();
    await picker.getByRole('button', { name: '确定' }).click();
    await toast(page, '请完善相关信息');
    await picker.getByRole('button', { name: '比赛队伍' }).click();
    await toast(page, '请选择联赛');
    // The day the match kicks off on: today, or tomorrow for a world made late in the evening.
    const shownDay = async () => /\d{4}-\d{2}-\d{2}/.exec((await picker.getByRole('button', { name: '比赛时间' }).textContent()) ?? '')?.[0];
    // Sets the date sheet to a day and returns only when the picker shows it, so the steps after
    // it work on the new day.
    const pickDay = async (day: string) => {
      await picker.getByRole('button', { name: '比赛时间' }).click();
      const sheet = overlay(page, '选择日期');
      await sheet.waitFor();
      // Year, month and day wheels in turn, one item a turn.
      for (const [i, want] of day.split('-').map(Number).entries()) {
        const column = sheet.locator('.adm-picker-view-column').nth(i);
        const shown = async () => Number(/(\d+)/.exec((await column.getByRole('button', { name: /^当前选择的是：/ }).getAttribute('aria-label')) ?? '')?.[1]);
        // The wheel is read again after each turn, and the sign gives the direction: from 3 to 5
        // takes two turns of 40, from 5 to 3 two of -40.
        for (let at = await shown(); at !== want; at = await shown()) await turnWheel(page, column, 40 * Math.sign(want - at));
      }
      await sheet.getByRole('button', { name: '确定' }).click();
      await sheet.waitFor({ state: 'detached' });
      await expect.poll(shownDay).toBe(day);
    };
    if ((await shownDay()) !== m.day) await pickDay(m.day);
    await picker.getByRole('button', { name: '联赛名' }).click();
    const leagues = overlay(page, '请选择联赛');
    await leagues.waitFor();
    await leagues.getByPlaceholder('请输入联赛名').fill(m.league.name);
    await leagues.getByPlaceholder('请输入联赛名').press('Enter');
    await leagues.getByRole('option', { name: m.league.name, exact: true }).click();
    await leagues.getByRole('button', { name: '确定' }).click();
    // Another day empties the league; back on the match's day, the league again.
    await pickDay(formatDate(parseZoned(m.day)! + 86_400_000));
    // A league picked for one day must not survive a change of day, so the button has to be empty
    // before the day is set back.
    await expect.poll(() => picker.getByRole('button', { name: '联赛名' }).textContent()).toBe('');
    await pickDay(m.day);
    await picker.getByRole('button', { name: '联赛名' }).click();
    await leagues.getByRole('option', { name: m.league.name, exact: true }).click();
    await leagues.getByRole('button', { name: '确定' }).click();
    await picker.getByRole('button', { name: '联赛名' }).getByText(m.league.name).waitFor();
    await picker.getByRole('button', { name: '比赛队伍' }).click();
    const teams = overlay(page, '请选择队伍');
    await teams.getByRole('option', { name: new RegExp(`${m.home.name} vs ${m.away.name}`) }).click();
    await page.screenshot({ path: `${SHOTS}/picker-teams.png` });
    await teams.getByRole('button', { name: '确定' }).click();
    await picker.getByRole('button', { name: '比赛队伍' }).getByText(`${m.home.name} vs ${m.away.name}`).waitFor();
    await page.screenshot({ path: `${SHOTS}/picker.png` });
    await picker.getByRole('button', { name: '确定' }).click();
    await topRoute(page).getByRole('group', { name: '推荐玩法' }).getByRole('button').first().waitFor();
    await fillForm(page, '再发一场', 1);
    await topRoute(page).getByRole('button', { name: '价格方案 免费' }).waitFor();
    await topRoute(page).getByRole('button', { name: '立即发布' }).click();
    await heading(page, '发布中心').waitFor();
    await settled(page);
    const second = world.schemes.list.at(-1)!;
    // 免费 is stored as a price of 0.
    expect([second.title, second.diamond]).toEqual(['再发一场', 0]);
    await topRoute(page).getByText('再发一场').waitFor();
    await page.screenshot({ path: `${SHOTS}/centre-under-review.png` });

    // The review passes: after a reload the new scheme has no review stamp.
    const stamps = async () => topRoute(page).locator('img[alt="审核中"]').count();
    // Counted while the new scheme still has its stamp, so its approval must lower the number by
    // exactly one.
    const before = await stamps();
    await app.hook(`schemes/${second.id}`, { verify_status: '1' });
    // Leaving the tab and coming back makes the list load again, now with the new status.
    await topRoute(page).getByRole('tab', { name: '我的收益' }).click();
    await topRoute(page).getByRole('tab', { name: '我的发布' }).click();
    await topRoute(page).getByText('再发一场').waitFor();
    await expect.poll(stamps).toBe(before - 1);

    // Income: the figures, the periods, a withdrawal with its tip and the reload behind it.
    await topRoute(page).getByRole('tab', { name: '我的收益' }).click();
    const income = topRoute(page);
    // A token for the test's direct calls to the routes, issued for the same expert the page is
    // logged in as.
    const { token } = (await app.hook('login', { userId: '10003' })) as { token: string };
    const accounts = await incomeOf(app, token);
    const total = accounts.total;
    await income.getByRole('group', { name: '待提现金额' }).getByText(accounts.unpaid, { exact: true }).waitFor();
    await income.getByRole('group', { name: '累计收益' }).getByText(total, { exact: true }).waitFor();
    await income.getByRole('cell', { name: '已结算' }).first().waitFor();
    await page.screenshot({ path: `${SHOTS}/income.png` });
    await income.getByRole('button', { name: '提现' }).click();
    await overlay(page, '提现申请已提交').waitFor();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/withdraw-tip.png` });
    await overlay(page, '提现申请已提交').getByRole('button', { name: '知道了' }).click();
    // Withdrawing leaves the total as it was.
    await income.getByRole('group', { name: '待提现金额' }).getByText('0.00', { exact: true }).waitFor();
    await income.getByRole('group', { name: '累计收益' }).getByText(total, { exact: true }).waitFor();
    // Asks the routes again, so the unchanged total is true of the server's data and not just of
    // the screen.
    expect((await incomeOf(app, token)).total).toBe(total);
    await income.getByRole('button', { name: '提现' }).click();
    await toast(page, '暂无可提现金额');

    // The periods page on to their end (26: a page of 20 and one of 6).
    const periodRows = income.getByRole('table', { name: '结算周期' }).getByRole('row');
    // Lists of more than one tab can be in the document with the same test ids; :visible picks the
    // one on show.
    await pageToEnd(income.locator('[data-testid="refresh-list-scroller"]:visible'), income.locator('[data-testid="ball-footer"]:visible'));
    expect(accounts.weeks).toBe(26);
    // One header row and the 26 periods.
    expect(await periodRows.count()).toBe(1 + 26);
    await income.getByText('没有更多数据').waitFor();

    // Order detail: the total, then a second page of sold schemes.
    const sold = world.schemes.list.filter((s) => s.expertId === '10003' && s.diamond > 0 && s.baseBuyers > 0);
    // Fifteen more sales push the order list past its first page of 20. The copies cycle through
    // the sold schemes, each with an id of its own and an addTime one minute older than the copy
    // before.
    for (let i = 0; i < 15; i++) {
      const copy = { ...sold[i % sold.length], id: String(800000 + i), addTime: sold[0].addTime - (i + 1) * 60_000 };
      world.schemes.list.push(copy);
      // List and index are separate, so a copy has to go into both to be found either way.
      world.schemes.byId.set(copy.id, copy);
    }
    // The order rows are every sold scheme, these copies too, and their total is the new 累计收入.
    const after = await incomeOf(app, token);
    const soldCount = after.orders;
    expect(after.ordersTotal).toBe(after.total);
    await income.locator('[data-testid="refresh-list-scroller"]:visible').evaluate((el) => el.scrollTo({ top: 0 }));
    await income.getByRole('button', { name: '明细' }).click();
    await heading(page, '订单明细').waitFor();
    await settled(page);
    const detail = topRoute(page);
    await detail.getByLabel('累计收入金额').getByText(`￥${after.ordersTotal}`, { exact: true }).waitFor();
    // Row 0 is the table's header, so the second row is the first order.
    await detail.getByRole('row').nth(1).waitFor();
    await page.screenshot({ path: `${SHOTS}/order-detail.png` });
    const orderRows = detail.getByRole('row');
    expect(await orderRows.count()).toBe(1 + 20);
    await pageToEnd(detail.getByTestId('refresh-list-scroller'), detail.getByTestId('ball-footer'));
    expect(await orderRows.count()).toBe(1 + soldCount);
    expect(app.pageErrors).toEqual([]);
  });

  it('a user applies with two photos and is under review afterwards', async () => {
    const page = await openLoggedIn(app, '10001');
    await openMineEntry(page, '专家入驻', '申请专家');
    const form = topRoute(page);
    await form.getByRole('button', { name: '提交认证' }).click();
    await toast(page, '请填写真实姓名');
    await form.getByPlaceholder('请填写真实姓名，用于结算与认证').fill('王小明');
    await form.getByPlaceholder('请填写真实身份证号，用于结算与认证').fill('110101199001011234');
    await form.getByRole('radio', { name: '篮球' }).click();
    for (const [label, color] of [['身份证正面', [30, 140, 220, 255]], ['身份证反面', [220, 120, 40, 255]]] as const) {
      // The wait is set up together with the click, as a chooser that opened before anyone
      // listened would be missed.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.getByRole('button', { name: label }).click()]);
      // as const makes the colours readonly; spreading gives the mutable tuple picturePng asks
      // for.
      await chooser.setFiles({ name: `${label}.png`, mimeType: 'image/png', buffer: picturePng([...color]) });
    }
    await form.getByRole('button', { name: '提交认证' }).click();
    await toast(page, '请填写手机号码');
    // The blanks around the number must not stop the code from being sent.
    await form.getByPlaceholder('请填写手机号码').fill(' 13800000001 ');
    await form.getByRole('button', { name: '获取验证码' }).click();
    await toast(page, '发送成功');
    await form.getByRole('button', { name: /已发送\d+s/ }).waitFor();
    // A wrong code: the server refuses, the form stays, and the next submit does not upload again.
    const uploads: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/sport/user/upload_file')) uploads.push(r.url());
    });
    await form.getByPlaceholder('输入验证码').fill('000000');
    await form.getByRole('button', { name: '提交认证' }).click();
    await toast(page, '验证码错误');
    // A single upload request carries both photos.
    expect(uploads).toHaveLength(1);
    await page.screenshot({ path: `${SHOTS}/apply.png` });
    await form.getByPlaceholder('输入验证码').fill('123456');
    await form.getByRole('button', { name: '提交认证' }).click();
    await toast(page, '提交成功');
    await page.waitForFunction(() => document.querySelectorAll('[data-zy-route]').length === 1);
    // Still one: the photos uploaded before the refused code are used again.
    expect(uploads).toHaveLength(1);
    expect(app.standIn.ctx.world.users.get('10001')!.expertVerifyStatus).toBe('0');
    const files = [...app.standIn.ctx.world.files.values()].filter((f) => f.ownerId === '10001');
    // The PNG pictures end up stored as JPEG, so they are converted on the way, and both are
    // marked private.
    expect(files.map((f) => [f.mimeType, f.private])).toEqual([['image/jpeg', true], ['image/jpeg', true]]);
    await mineTab(page).getByRole('button', { name: '专家入驻', exact: true }).click();
    await toast(page, '您的申请正在审核中，请留意系统消息');
    expect(app.pageErrors).toEqual([]);
  });
});
