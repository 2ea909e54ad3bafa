import { lazy, type ComponentType } from 'react';

export type LazyPage<P> = ComponentType<P> & {
  /** Starts loading the screen's code, so opening it later is instant. */
  preload(): Promise<unknown>;
};

/**
 * A screen whose code is loaded when it is first opened (or preloaded), keeping it out of the
 * start-up bundle. The navigator draws a blank page for the moment it takes.
 */
export function lazyPage<M, K extends keyof M & string, P = M[K] extends ComponentType<infer Q> ? Q : never>(
  load: () => Promise<M>,
  name: K,
): LazyPage<P> {
  let loading: Promise<M> | null = null;
  const preload = () => (loading ??= load());
  const Page = lazy(async () => ({ default: (await preload())[name] as unknown as ComponentType<P> }));
  return Object.assign(Page as unknown as ComponentType<P>, { preload });
}
