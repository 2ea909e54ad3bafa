import mitt from 'mitt';
import { useEffect, useRef } from 'react';

export type AppEventListener = (text: string) => void;

/**
 * The app-wide bus of text events. A fired text goes to the listeners subscribed at that moment,
 * in a later turn of the event loop, in the order fired; nothing is kept for later subscribers.
 */
export class AppEventBus {
  private readonly emitter = mitt<{ text: string }>();
  private readonly live = new Set<AppEventListener>();
  private pending: { text: string; to: AppEventListener[] }[] = [];
  private scheduled = false;

  on(listener: AppEventListener): () => void {
    // Wrap, so the same function subscribed twice is two subscriptions.
    const wrapped: AppEventListener = (t) => listener(t);
    this.live.add(wrapped);
    this.emitter.on('text', wrapped);
    return () => {
      this.live.delete(wrapped);
      this.emitter.off('text', wrapped);
    };
  }

  fire(text: string): void {
    this.pending.push({ text, to: [...this.live] });
    if (this.scheduled) return;
    this.scheduled = true;
    setTimeout(() => this.deliver(), 0);
  }

  private deliver(): void {
    this.scheduled = false;
    const batch = this.pending;
    this.pending = [];
    for (const { text, to } of batch) {
      for (const l of to) {
        // A screen closed since the text was fired hears nothing.
        if (this.live.has(l)) l(text);
      }
    }
  }

  listenerCount(): number {
    return this.live.size;
  }
}

/** Subscribes the component to the app's bus for as long as it is mounted. */
export function useAppEvent(bus: AppEventBus, listener: AppEventListener): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => bus.on((t) => latest.current(t)), [bus]);
}
