import { hostChannel } from '@/platform/hostChannel';

/** The host app's tool channel. */
export class HostToolUtil {
  /** The distribution channel identifier, asked of the host app ("getChannelId"). */
  static get channelId(): Promise<string> {
    return hostChannel.getChannelId();
  }
}
