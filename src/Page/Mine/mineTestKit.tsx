import { act, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { MyApplicaion } from '@/app/MyApplicaion';
import { UserInfoEntity } from '@/model/UserInfoEntity';
import { UserLoginInfoEntity } from '@/model/UserLoginInfoEntity';
import { toast } from '@/platform/toast';
import { NavigatorUtils, useZYContext, ZYNavigator, type ZYContext } from '@/utils/NavigatorUtils';

/** Shared set-up of the account screens' tests: a navigator, recorded toasts, a held login. */
export const kit = {
  toasts: [] as string[],
  root: null as ZYContext | null,

  reset(): void {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    MyApplicaion.resetForTests();
    kit.toasts.length = 0;
    kit.root = null;
    toast.use({ show: async (t) => void kit.toasts.push(t) });
  },

  restore(): void {
    toast.use(null);
    vi.restoreAllMocks();
    vi.useRealTimers();
  },

  logIn(login: Record<string, unknown> = {}, profile: Record<string, unknown> | null = {}): void {
    MyApplicaion.userLoginInfo = UserLoginInfoEntity.fromJson({ user_id: '10001', oauth_token: 'tok', auto_login_str: 'auto-10001', ...login });
    MyApplicaion.userInfo = profile === null ? null : UserInfoEntity.fromJson({ user_info: { nick_name: '球迷小王', diamond: '520', ...profile } });
  },

  /** Renders the page as the first screen of a navigator, or pushed above a root when `pushed`. */
  async mount(page: ReactElement, { pushed = false }: { pushed?: boolean } = {}) {
    function Root({ children }: { children?: ReactElement }) {
      kit.root = useZYContext();
      return children ?? <p>首页</p>;
    }
    render(<ZYNavigator initial={pushed ? <Root /> : <Root>{page}</Root>} />);
    if (pushed) {
      act(() => void NavigatorUtils.zyFunPushRoute(kit.root!, page));
    }
    await kit.settle(600);
    return userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  },

  async settle(ms = 0): Promise<void> {
    await act(() => vi.advanceTimersByTimeAsync(ms));
  },

  /** The screens on the stack, bottom first, by their first heading. */
  routeTitles(): string[] {
    return [...document.querySelectorAll('[data-zy-route]')].map((r) => r.querySelector('h1')?.textContent ?? r.textContent ?? '');
  },
};
