import type { ReactElement } from 'react';

/**
 * A page of the bottom-tab shell. A page that sets `wantKeepAlive` stays mounted (hidden) while
 * another tab is shown and keeps its state; any other page is unmounted when its tab is left and
 * built anew when it is shown again.
 */
export type TabPageComponent = (() => ReactElement) & { wantKeepAlive?: boolean };
