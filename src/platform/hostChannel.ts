/*
 * Gives the app its channel id: on a phone from the native HostTool plugin, whose answer is
 * unwrapped from its value field, in a browser from the settings.
 */
import { registerPlugin } from '@capacitor/core';
import { settings } from '@/app/settings';
import { adapter } from './adapter';

/** The host app's tool channel. */
export interface HostChannel {
  getChannelId(): Promise<string>;
}

interface HostToolPlugin {
  getChannelId(): Promise<{ value: string }>;
}

export const hostChannel = adapter<HostChannel>({
  name: 'hostChannel',
  native: () => {
    const plugin = registerPlugin<HostToolPlugin>('HostTool');
    return { getChannelId: async () => (await plugin.getChannelId()).value };
  },
  web: () => ({ getChannelId: async () => settings.channelId }),
});
