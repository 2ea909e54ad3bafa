/*
 * Checks that a toast call is fire-and-forget: it returns undefined at once and lets neither a
 * rejected promise nor a synchronous throw reach the caller. Stubs go in through `toast.use`, and
 * `afterEach` puts null back, so the last test can look for the text in the real document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toast } from '@/platform/toast';
import { ToastUtils } from './ToastUtils';

describe('ToastUtils.showToast', () => {
  afterEach(() => {
    toast.use(null);
    vi.restoreAllMocks();
  });

  it('hands the text to the toast service and returns at once', () => {
    // This promise never settles, so a `showToast` that waited for it could not pass.
    const show = vi.fn(() => new Promise<void>(() => undefined));
    toast.use({ show });
    expect(ToastUtils.showToast('再按一次退出')).toBeUndefined();
    expect(show).toHaveBeenCalledWith('再按一次退出');
  });

  it('never throws when the service fails', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    toast.use({ show: () => Promise.reject(new Error('no toast')) });
    expect(() => ToastUtils.showToast('x')).not.toThrow();
    // Throws before any promise exists, so the `.catch` in `showToast` cannot see it; its
    // surrounding `try` has to.
    toast.use({
      show: () => {
        throw new Error('no toast');
      },
    });
    expect(() => ToastUtils.showToast('x')).not.toThrow();
  });

  it('shows a centred toast in the browser', async () => {
    ToastUtils.showToast('网络异常:请检查网络情况');
    await vi.waitFor(() => expect(document.body.textContent).toContain('网络异常:请检查网络情况'));
    expect(document.querySelector('.adm-toast-mask')).not.toBeNull();
  });
});
