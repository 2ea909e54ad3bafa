/*
 * Exercises the agreement page inside a navigator, with fake timers standing in for the load delay
 * and a stubbed fetch for the HTML files. The stub answers with markup that names the requested
 * file and carries a script and an inline handler, so one reply shows both which file was chosen
 * and what sanitising removed. A case renders the page, moves the clock and then reads the article
 * element. Real timers and globals come back after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZYNavigator } from '@/utils/NavigatorUtils';
import { AgreementPage } from './AgreementPage';

/**
 * Moving the clock inside an async act lets React apply state updates that the fired timer and
 * already settled promises cause.
 */
const advance = async (ms: number) => {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
};
const content = () => document.querySelector('article')!;

let fetchMock: ReturnType<typeof vi.fn>;
beforeEach(() => {
  vi.useFakeTimers();
  fetchMock = vi.fn(async (url: string) => new Response(`<h1>${url.split('/').pop()}</h1><script>window.hacked = 1</script><p onclick="alert(1)">正文</p>`));
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the agreement page', () => {
  // The third row covers the fallback: a title other than 隐私协议 gets the user agreement.
  it.each([
    ['隐私协议', 'privacy_score.html'],
    ['用户协议', 'useragreement.html'],
    ['其他', 'useragreement.html'],
  ])('titled %s shows %s, after 500 ms, sanitised', async (title, file) => {
    render(<ZYNavigator initial={<AgreementPage title={title} />} />);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    // 499 ms and then 1 ms pin the boundary: no request just before 500 ms, one at it.
    await advance(499);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(content()).toBeEmptyDOMElement();
    await advance(1);
    // The text passes through several promise steps after the timer fires, so the heading is
    // polled for.
    await vi.waitFor(() => expect(screen.getByRole('heading', { name: file })).toBeInTheDocument());
    expect(fetchMock.mock.calls[0][0]).toMatch(new RegExp(`assets/html/${file.replace('.', '\\.')}$`));
    expect(content().querySelector('script')).toBeNull();
    expect(screen.getByText('正文')).not.toHaveAttribute('onclick');
  });

  it('stays empty below its bar when the file cannot be loaded', async () => {
    fetchMock.mockResolvedValue(new Response('', { status: 404 }));
    render(<ZYNavigator initial={<AgreementPage title="隐私协议" />} />);
    await advance(500);
    // An empty async act gives the rejected load time to reach its catch before the article is
    // checked.
    await act(async () => undefined);
    expect(content()).toBeEmptyDOMElement();
    expect(screen.getByRole('heading', { name: '隐私协议' })).toBeInTheDocument();
  });
});
