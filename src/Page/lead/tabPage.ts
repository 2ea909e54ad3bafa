import { createElement, Suspense, type ComponentType, type ReactElement } from 'react';
import { lazyPage } from '@/utils/lazyPage';
import { ZYClassLoadingPage } from '@/widget/ZYClassLoadingPage';

/**
 * A page of the bottom-tab shell. A page that sets `wantKeepAlive` stays mounted (hidden) while
 * another tab is shown and keeps its state; any other page is unmounted when its tab is left and
 * built anew when it is shown again. `preload` starts loading a page whose code comes later.
 */
export type TabPageComponent = (() => ReactElement) & { wantKeepAlive?: boolean; preload?: () => Promise<unknown> };

/**
 * A tab page that is not on the first screen: its code loads when the tab is first shown, or when
 * the shell preloads it, keeping it out of the start-up bundle. The loading page shows meanwhile.
 */
export function lazyTabPage<M, K extends keyof M & string>(load: () => Promise<M>, name: K, { wantKeepAlive }: { wantKeepAlive: boolean }): TabPageComponent {
  const Body = lazyPage(load, name) as unknown as ComponentType & { preload(): Promise<unknown> };
  const Page: TabPageComponent = () => createElement(Suspense, { fallback: createElement(ZYClassLoadingPage) }, createElement(Body));
  Page.wantKeepAlive = wantKeepAlive;
  Page.preload = Body.preload;
  return Page;
}
