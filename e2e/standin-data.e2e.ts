// What the stand-in serves beyond the API, seen in the browser: the live clip plays behind ▶ and in
// the video feed's pages, and the stand-in's own pages ask for no favicon it does not have.
import { describe, expect, it } from 'vitest';
import type { Frame, Locator } from 'playwright-core';
import { listedMatchRow, loginSecure, openScore, settled, topRoute } from './support/actions.ts';
import { useApp } from './support/app.ts';
import { SHOTS } from './support/shots.ts';

/**
 * One reading of a video element. error holds the media error code, or null while there is none.
 */
interface Playback { time: number; paused: boolean; error: number | null; ready: number }

/**
 * All values are read in one call inside the page, so they belong to the same moment; separate
 * reads could pair an old time with a new pause state.
 */
const playback = (video: Locator): Promise<Playback> =>
  video.evaluate((v: HTMLVideoElement) => ({ time: v.currentTime, paused: v.paused, error: v.error?.code ?? null, ready: v.readyState }));

/** Waits until the video has played past `seconds` without an error. */
async function playsPast(video: Locator, seconds: number) {
  // A single reading must meet all three conditions. A paused or failed video keeps giving false
  // until the poll times out, even if its time is already past the mark.
  await expect.poll(async () => {
    const p = await playback(video);
    return p.error === null && !p.paused && p.time > seconds;
  }).toBe(true);
}

describe('the stand-in in the browser', () => {
  const app = useApp();

  it('plays a live match\'s video behind ▶, on past the end of the 4 s clip', async () => {
    const page = await openScore(app);
    await (await listedMatchRow(app, page, '106001')).click();
    await topRoute(page).getByRole('heading', { name: '英超' }).waitFor();
    await topRoute(page).getByRole('button', { name: '播放' }).click();
    const video = topRoute(page).locator('video[aria-label="比赛视频"]');
    await video.waitFor();
    await playsPast(video, 0.5);
    // The first check shows that playback started; this one shows that it goes on. From a reading
    // of 0.7 the time must pass 1.2.
    const before = (await playback(video)).time;
    await playsPast(video, before + 0.5);
    await page.screenshot({ path: `${SHOTS}/live-video.png` });
    // A live match does not end: for 7 s the time moves on (starting over at the clip's end), never ended or paused.
    const run = await video.evaluate(
      (v: HTMLVideoElement) =>
        new Promise<{ played: number; stopped: boolean; duration: number }>((done) => {
          let last = v.currentTime;
          let played = 0;
          let stopped = false;
          // Sampling every 100 ms is far shorter than the clip, so at most one restart can lie
          // between two readings, which the sum below relies on.
          const tick = setInterval(() => {
            const t = v.currentTime;
            // A time lower than the last one means the clip started over, so the rest of the old
            // round is added to the start of the new one. With a 4 s clip, going from 3.95 to 0.05
            // adds 0.05 + 4 - 3.95 = 0.10 s.
            played += t >= last ? t - last : t + v.duration - last;
            last = t;
            // Once true it stays true, so a stop seen in one sample is not lost when playback
            // resumes.
            stopped ||= v.ended || v.paused || v.error !== null;
          }, 100);
          setTimeout(() => {
            clearInterval(tick);
            done({ played, stopped, duration: v.duration });
          }, 7000);
        }),
    );
    // The 7 s watch has to outlast the clip, or it would not include a restart.
    expect(run.duration).toBeLessThan(6);
    expect(run.stopped).toBe(false);
    // Less than the 7 s watched, which leaves room for a slow start or a short stall.
    expect(run.played).toBeGreaterThan(5);
    await playsPast(video, 0);
    expect(app.pageErrors).toEqual([]);
  });

  it('shows the clip playing in a video item\'s page', async () => {
    const page = await app.open({ store: { isAgreePrivicy: true } });
    await page.getByRole('tab', { name: '社区', exact: true }).click();
    await page.getByRole('tab', { name: '视频' }).click();
    const feed = page.getByRole('tabpanel', { name: '视频' });
    // The same feed is fetched from outside the browser, to learn which title to click and which
    // address the frame must then show.
    const items = (await (await fetch(`${app.standIn.url}sport/user/info_flow?info_flow_type=video&ref_info_flow_key=&direction=`)).json()) as
      { data: { info_flow_list: { title: string; info_flow_type: string; page_url: string }[] } };
    const item = items.data.info_flow_list.find((i) => i.info_flow_type === 'video' && i.page_url)!;
    await feed.getByRole('button', { name: item.title }).click();
    await topRoute(page).getByRole('heading', { name: item.title, exact: true }).waitFor();
    // The frame can attach and navigate after the heading is drawn, so its address is polled for
    // before the frame is picked up below.
    await expect.poll(() => page.frames().some((f) => f.url() === item.page_url)).toBe(true);
    const frame = page.frames().find((f) => f.url() === item.page_url) as Frame;
    await playsPast(frame.locator('video'), 0.5);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/feed-video-page.png` });
  });

  it('opens the cashier and the other stand-in pages without a favicon request that fails', async () => {
    const { token } = (await app.hook('login', { userId: '10001' })) as { token: string };
    // The order needs a logged-in user, so the token from the login hook goes into the query. The
    // reply holds the address of the cashier page.
    const order = (await (await fetch(`${app.standIn.url}pay/center/create_order?pay_type_key=alipay&coupon_id=&money=6&is_web=1&oauth_token=${token}&app_id=100`)).json()) as { data: { url: string } };
    const feed = (await (await fetch(`${app.standIn.url}sport/user/info_flow?info_flow_type=video&ref_info_flow_key=&direction=`)).json()) as { data: { info_flow_list: { page_url: string }[] } };
    const pages = [order.data.url, feed.data.info_flow_list[0].page_url, `${app.standIn.url}pages/live/106001`, `${app.standIn.url}pages/invite`];
    const page = await app.open({ store: { isAgreePrivicy: true }, secure: await loginSecure(app, '10001') });
    const failed: string[] = [];
    const icons: string[] = [];
    // The listeners sit on the context and are attached after the app has opened, so they record
    // the visits below and not the app's own start. The void drops the number that push returns.
    page.context().on('request', (r) => void (/favicon/i.test(r.url()) && icons.push(r.url())));
    page.context().on('response', (r) => void (r.status() >= 400 && failed.push(`${r.status()} ${r.url()}`)));
    // Headless Chromium asks for no favicon by itself, so each page is also read for the icon it declares.
    const declared: string[] = [];
    for (const url of pages) {
      await page.goto(url);
      await page.getByRole('heading').first().waitFor();
      // The fallback word makes a page without an icon link fail the comparison below with a
      // readable value.
      declared.push(await page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel~="icon"]')?.getAttribute('href') ?? 'none'));
      // An icon the loaded page would ask for, it asks for at once.
      await page.waitForTimeout(300);
    }
    // A data: address is answered within the browser, so a page that declares it causes no network
    // request for an icon. The list is compared page by page, in the order visited.
    expect(declared).toEqual(pages.map(() => 'data:,'));
    await page.goto(order.data.url);
    await page.getByRole('heading', { name: /收银台/ }).waitFor();
    await page.screenshot({ path: `${SHOTS}/cashier.png` });
    // Checked after the cashier has been opened again for its picture, so that visit is covered
    // too.
    expect(icons).toEqual([]);
    expect(failed).toEqual([]);
  });
});
