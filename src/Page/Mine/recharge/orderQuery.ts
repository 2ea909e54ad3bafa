import { MAX_ORDER_QUERIES, ORDER_QUERY_PAUSE_MS } from './rechargeRules';

export interface ZYOrderQueryHooks {
  /** Sends one status request; `answer` gets the status text, or null when the request failed. */
  ask(answer: (status: string | null) => void): void;
  /** The server says "1". */
  onConfirmed(): void;
  /** The sequence is over, whatever the outcome (close the loading dialog). */
  onEnd(): void;
}

/**
 * Asks for an order's status until the server confirms it: "0" asks again after a pause, at most
 * `MAX_ORDER_QUERIES` times in all; anything else ends it. `stop()` ends it early and drops late replies.
 */
export function zyFunStartOrderQuery(hooks: ZYOrderQueryHooks): { stop(): void } {
  let asked = 0;
  let over = false;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const end = () => {
    if (over) return;
    over = true;
    if (timer !== null) clearTimeout(timer);
    timer = null;
    hooks.onEnd();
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
      end();
      if (status === '1') hooks.onConfirmed();
    });
  };

  next();
  return { stop: end };
}
