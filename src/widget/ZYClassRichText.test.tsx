/*
 * Feeds HTML strings to the rich text view and checks the DOM that comes out of the whole
 * pipeline: cleaning, conversion to Markdown, rendering and a second cleaning. Since the libraries
 * load on demand, a test has to wait for the result before looking at it. Links are checked both
 * alone, where a tap leads nowhere, and inside a navigator, where it opens the in-app web page.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { ZYNavigator } from '@/utils/NavigatorUtils';
import { ZYClassRichText } from './ZYClassRichText';

/**
 * Scripted samples write different numbers to `window.__xss`, so a value left there tells which
 * one ran.
 */
const UNSAFE = [
  '<p>这是一段<strong>测试</strong>内容。</p>',
  '<img src="x" onerror="window.__xss=1">',
  '<script>window.__xss=2</script>',
  '<a href="javascript:window.__xss=3">点击查看</a>',
  '<iframe src="javascript:window.__xss=4"></iframe>',
  '<p onclick="window.__xss=5" style="background:url(javascript:window.__xss=6)">正文结束</p>',
  '<style>body{display:none}</style><form action="https://evil.example"><input name="p"></form>',
  '<svg onload="window.__xss=7"><circle r="1"/></svg>',
].join('');

async function shown(html: string): Promise<HTMLElement> {
  const { container } = render(<ZYClassRichText html={html} />);
  // Until the HTML has been rendered, the box is marked `loading` and is empty. Querying it
  // earlier would let the checks for absent elements pass on nothing.
  await waitFor(() => expect(container.querySelector('[data-rich-text="ready"]')).not.toBeNull());
  return container.querySelector('[data-rich-text]') as HTMLElement;
}

// The window is shared by the tests here, so a mark left by one must not reach the next.
afterEach(() => {
  delete (window as { __xss?: unknown }).__xss;
});

describe('rich text', () => {
  it('keeps the text and drops everything that could run, style or embed', async () => {
    const box = await shown(UNSAFE);
    expect(box.textContent).toContain('这是一段测试内容。');
    expect(box.textContent).toContain('正文结束');
    expect(box.textContent).toContain('点击查看');
    expect(box.querySelector('strong')?.textContent).toBe('测试');
    expect(box.querySelectorAll('script, style, iframe, form, input, svg').length).toBe(0);
    const attributes = [...box.querySelectorAll('*')].flatMap((el) => el.getAttributeNames());
    expect(attributes.filter((a) => a.startsWith('on') || a === 'style')).toEqual([]);
    // `data-href` is included because the link loses its address altogether: `javascript:` is
    // neither http nor https. Its text remains.
    expect(box.querySelectorAll('[href], [data-href], [src]').length).toBe(0);
    // "x" is no web address: the picture goes.
    expect(box.querySelectorAll('img').length).toBe(0);
    expect((window as { __xss?: unknown }).__xss).toBeUndefined();
  });

  // Only absolute http and https addresses are kept. `/relative.png` fails because `new URL`
  // throws on a path without a base, and `data:` parses but has the wrong protocol.
  it.each([
    ['https://img.example/a.png', true],
    ['http://127.0.0.1:8787/img/pic/chart.svg', true],
    ['data:image/png;base64,AAAA', false],
    ['/relative.png', false],
    ['javascript:alert(1)', false],
  ])('a picture at %s is kept: %s', async (src, kept) => {
    const box = await shown(`<p>图：</p><p><img src="${src}" alt="走势图"></p>`);
    expect(box.querySelectorAll('img').length).toBe(kept ? 1 : 0);
  });

  it('keeps paragraphs, line breaks, headings and lists', async () => {
    const box = await shown('<h3>标题</h3><p>第一段<br/>换行</p><p>第二段</p><ul><li>观点一</li><li>观点二</li></ul>');
    expect(box.querySelector('h3')?.textContent).toBe('标题');
    expect(box.querySelectorAll('p').length).toBe(2);
    expect(box.querySelector('br')).not.toBeNull();
    expect(box.querySelectorAll('li').length).toBe(2);
  });

  // The expected text lacks the outer punctuation because it is moved outside the delimiters:
  // `比赛背景：` in bold becomes `**比赛背景**：`, and `「主胜」` becomes `「**主胜**」`.
  it.each([
    ['<p><strong>比赛背景：</strong>英超本轮</p>', '比赛背景'],
    ['<p>推荐<b>「主胜」</b>稳健</p>', '主胜'],
    ['<p><em>注意：</em>临场变化</p>', '注意'],
  ])('keeps bold and italic beside Chinese punctuation: %s', async (html, marked) => {
    const box = await shown(html);
    expect(box.querySelector('strong, em')?.textContent).toBe(marked);
    // A leftover asterisk would mean that the delimiters were printed and not read as emphasis.
    expect(box.textContent).not.toContain('*');
  });

  it('shows HTML written as text in Markdown as text, never as markup', async () => {
    // The entities turn back into real angle brackets in the Markdown step, so the Markdown
    // renderer meets them as raw HTML and has to escape them again.
    const box = await shown('<p>&lt;img src=x onerror=alert(1)&gt;</p><pre>&lt;script&gt;alert(2)&lt;/script&gt;</pre>');
    expect(box.querySelectorAll('img, script').length).toBe(0);
    expect(box.textContent).toContain('<img src=x onerror=alert(1)>');
  });

  it('keeps a web link inert, with its address for the web page', async () => {
    const box = await shown('<p><a href="https://news.example/a">赛前消息</a></p>');
    const link = screen.getByText('赛前消息');
    expect(link.getAttribute('href')).toBeNull();
    expect(link.getAttribute('data-href')).toBe('https://news.example/a');
    const before = window.location.href;
    // No navigator surrounds the view here, so the click is cancelled and no page is pushed.
    await userEvent.click(link);
    expect(window.location.href).toBe(before);
    expect(box).toBeTruthy();
  });

  it('opens a written link in the web page, which shows the link host instead of a title', async () => {
    render(<ZYNavigator initial={<ZYClassRichText html={'<p><a href="https://pay.look-alike.example/recharge">充值入口</a></p>'} />} />);
    await userEvent.click(await screen.findByText('充值入口'));
    // The heading is the host taken from the address, not the link's own words, so the reader sees
    // where the link leads.
    expect(await screen.findByRole('heading', { name: 'pay.look-alike.example' })).toBeInTheDocument();
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe('https://pay.look-alike.example/recharge');
  });

  it('shows the empty text for HTML without content', async () => {
    // The script is removed with its content, which leaves an empty result, and the empty text
    // appears only once that result is ready.
    render(<ZYClassRichText html="<script>1</script>" emptyText="暂无内容" />);
    expect(await screen.findByText('暂无内容')).toBeTruthy();
  });
});
