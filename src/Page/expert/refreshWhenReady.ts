import type { ZYClassRefreshController } from '@/widget/ZYClassRefreshController';

const started = (c: ZYClassRefreshController) => c.getSnapshot().header.mode === 'armed';

/**
 * Starts a refresh of the list now, or, while its header is busy (a refresh already past its start,
 * or its header still closing), as soon as the header is back at rest, so a change of selection is
 * never lost. A refresh still opening picks up the change by itself. Returns a function that gives
 * up the wait.
 */
export function zyFunRefreshWhenReady(controller: ZYClassRefreshController): () => void {
  void controller.callRefresh();
  if (started(controller)) return () => undefined;
  let done = false;
  const unsubscribe = controller.subscribe(() => {
    if (done || controller.getSnapshot().header.mode !== 'inactive') return;
    void controller.callRefresh();
    if (!started(controller)) return;
    done = true;
    unsubscribe();
  });
  return () => {
    done = true;
    unsubscribe();
  };
}
