/*
 * Keeps one screen mounted and records which login it reloads for, while the login changes with
 * that screen seen, hidden by its tab or covered by another route. Reloads land in a shared array,
 * so both their number and order are checked. Each login change runs in its own act, so its
 * effects settle before the next step.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtils, useZYContext, ZYNavigator, type ZYContext } from '@/utils/NavigatorUtils';
import { InTab, loginAs, showTab } from './loginChangeTestKit';
import { MyApplicaion } from './MyApplicaion';
import { ShownScope, useShownForAnotherLogin } from './useLoginGeneration';

let reloads: string[];
let root: ZYContext | null;

/** A kept screen: notes the login it reloads for. */
function Kept() {
  // The user id is read when the reload runs, not at render; logged out is noted as 'none'.
  useShownForAnotherLogin(() => reloads.push(MyApplicaion.userLoginInfo?.userId ?? 'none'));
  return <p>kept</p>;
}

/** The first screen, holding the kept one in a tab page, inside a page of a pager that is shown. */
function Root() {
  root = useZYContext();
  return (
    <InTab>
      <ShownScope shown>
        <Kept />
      </ShownScope>
    </InTab>
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  MyApplicaion.resetForTests();
  reloads = [];
  root = null;
  // Logging in before the render makes 10001 the login loaded at mount, so mounting adds no entry.
  loginAs('10001');
  render(<ZYNavigator initial={<Root />} />);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a kept screen and the login', () => {
  it('reloads at once when the login changes while it is seen, and not for a renewed record of the same login', () => {
    loginAs('10001', 'tok-renewed');
    expect(reloads).toEqual([]);
    loginAs(null);
    loginAs('10008');
    expect(reloads).toEqual(['none', '10008']);
  });

  it('in a hidden tab page waits until the page is shown, then reloads once for the login of that moment', () => {
    showTab(false);
    loginAs(null);
    loginAs('10008');
    expect(reloads).toEqual([]);
    showTab(true);
    expect(reloads).toEqual(['10008']);
    // The reload above stored the current generation, so another hide and show finds no
    // difference.
    showTab(false);
    showTab(true);
    expect(reloads).toEqual(['10008']);
  });

  it('does not reload when shown again with the login it was loaded for, after a renewal meanwhile', () => {
    showTab(false);
    loginAs('10001', 'tok-renewed');
    showTab(true);
    expect(reloads).toEqual([]);
  });

  it('under a covered screen waits until that screen is closed', async () => {
    let top: ZYContext | null = null;
    function Top() {
      top = useZYContext();
      return <p>top</p>;
    }
    act(() => void NavigatorUtils.zyFunPushRoute(root!, <Top />));
    // Timers are fake, so time for the pushed route passes only when advanced here.
    await act(() => vi.advanceTimersByTimeAsync(600));
    loginAs(null);
    loginAs('10008');
    expect(reloads).toEqual([]);
    act(() => NavigatorUtils.pop(top));
    expect(reloads).toEqual(['10008']);
  });
});
