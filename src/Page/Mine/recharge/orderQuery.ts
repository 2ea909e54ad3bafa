import { MAX_ORDER_QUERIES, ORDER_QUERY_PAUSE_MS } from './rechargeRules';

export interface ZYOrderQueryHooks {
  /** Sends one status request; `answer` gets the status text, or null when the request failed. */
  ask(answer: (status: string | null) => void): void;
  /** The server says "1". */
  onConfirmed(): void;
  /** The sequence is over, whatever the outcome (close the loading dialog); `confirmed` when it ended on "1". */
  onEnd(confirmed: boolean): void;
}

/**
 * Asks for an order's status until the server confirms it: "0" asks again after a pause, at most
 * `MAX_ORDER_QUERIES` times in all; anything else ends it. `stop()` ends it early and drops late replies.
 */
export function zyFunStartOrderQuery(hooks: ZYOrderQueryHooks): { stop(): void } {
  let asked = 0;
  let over = false;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const end = (confirmed = false) => {
    if (over) return;
    over = true;
    if (timer !== null) clearTimeout(timer);
    timer = null;
    hooks.onEnd(confirmed);
  };

  const next = () => {
    timer = null;
    asked += 1;
    hooks.ask((status) => {
      if (over) return;
      if (status === '0' && asked < MAX_ORDER_QUERIES) {
        timer = setTimeout(next, ORDER_QUERY_PAUSE_MS);
        return;
      }
      end(status === '1');
      if (status === '1') hooks.onConfirmed();
    });
  };

  next();
  return { stop: () => end() };
}

/** One round of status questions for an order; `done` tells once how it ended. */
export type ZYOrderRound = (orderNum: string, done: (confirmed: boolean) => void) => { stop(): void };

export interface ZYWebOrderWatch {
  /** The order whose web payment page was opened: from now on every return asks for it. Replaces the order watched before. */
  watch(orderNum: string): void;
  /** Another order was made, or the screen closes: no return asks for the watched order any more (given a number: only if that one is watched). */
  forget(orderNum?: string): void;
  /** The user is back in the app: a round for the watched order, unless one is under way or the order is confirmed. */
  onReturn(): void;
}

/**
 * A web payment can be finished on any visit to its page, so every return asks again until the
 * server confirms it; a round dismissed or run out only ends that round. One round at a time.
 */
export function zyFunWebOrderWatch(round: ZYOrderRound): ZYWebOrderWatch {
  let watched: string | null = null;
  let running: { orderNum: string; stop(): void } | null = null;

  const stopRunning = () => {
    const r = running;
    running = null;
    r?.stop();
  };

  return {
    watch(orderNum) {
      if (running && running.orderNum !== orderNum) stopRunning();
      watched = orderNum;
    },
    forget(orderNum) {
      if (orderNum !== undefined && orderNum !== watched) return;
      watched = null;
      stopRunning();
    },
    onReturn() {
      if (watched === null || running) return;
      const orderNum = watched;
      let over = false;
      const mine = { orderNum, stop: () => undefined as void };
      running = mine;
      const handle = round(orderNum, (confirmed) => {
        if (over) return;
        over = true;
        if (running === mine) running = null;
        if (confirmed && watched === orderNum) watched = null;
      });
      if (over) return;
      mine.stop = () => handle.stop();
    },
  };
}
