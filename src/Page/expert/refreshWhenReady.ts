import type { ZYClassRefreshController } from '@/widget/ZYClassRefreshController';

/**
 * Starts a refresh of the list for the selection of now: the controller starts a refresh under way
 * anew, so a change of selection is never lost. Returns a function that gives up the request; the
 * refresh starts at once, so there is nothing left to give up.
 */
export function zyFunRefreshWhenReady(controller: ZYClassRefreshController): () => void {
  void controller.callRefresh();
  return () => undefined;
}
