/*
 * Checks when the bus delivers and to whom. Each test fires on a bus of its own, waits one timer
 * turn and then looks at what was heard. A listener must be subscribed both at firing and at
 * delivery.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { createElement } from 'react';
import { AppEventBus, useAppEvent } from './AppEvent';

/**
 * `fire` sets its zero-delay timer first, so this later one resolves after the delivery has run.
 */
const nextTurn = () => new Promise((r) => setTimeout(r, 0));

describe('AppEventBus', () => {
  it('delivers in a later turn, in the order fired, to the listeners subscribed at firing', async () => {
    const bus = new AppEventBus();
    const heard: string[] = [];
    bus.on((t) => heard.push(`a:${t}`));
    bus.fire('login:out');
    bus.fire('userInfo');
    // Subscribed before delivery but after firing: `fire` has already copied its listeners, so
    // this one hears nothing.
    bus.on((t) => heard.push(`late:${t}`));
    expect(heard).toEqual([]);
    await nextTurn();
    expect(heard).toEqual(['a:login:out', 'a:userInfo']);
  });

  it('delivers a text fired twice twice', async () => {
    const bus = new AppEventBus();
    const l = vi.fn();
    bus.on(l);
    bus.fire('login:out');
    bus.fire('login:out');
    await nextTurn();
    expect(l.mock.calls).toEqual([['login:out'], ['login:out']]);
  });

  it('does not deliver to a listener removed between firing and delivery', async () => {
    const bus = new AppEventBus();
    const l = vi.fn();
    const off = bus.on(l);
    bus.fire('updateFollow');
    off();
    await nextTurn();
    expect(l).not.toHaveBeenCalled();
  });

  it('ends a screen subscription when the screen goes away', async () => {
    const bus = new AppEventBus();
    const heard = vi.fn();
    function Screen() {
      useAppEvent(bus, heard);
      return null;
    }
    const view = render(createElement(Screen));
    expect(bus.listenerCount()).toBe(1);
    bus.fire('match:pankou');
    await nextTurn();
    // Unmounting runs the effect's clean-up, which drops the count to 0, so the second text has no
    // receiver.
    view.unmount();
    expect(bus.listenerCount()).toBe(0);
    bus.fire('match:pankou');
    await nextTurn();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
