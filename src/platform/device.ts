import { Device } from '@capacitor/device';
import { adapter } from './adapter';

export interface DeviceDetails {
  model: string;
  platform: string;
  osVersion: string;
  manufacturer: string;
}

export interface DeviceSource {
  getInfo(): Promise<DeviceDetails>;
}

// Capacitor's Device plugin has a web implementation of its own, so both builds read it for real.
const fromPlugin = (): DeviceSource => ({
  async getInfo() {
    const i = await Device.getInfo();
    return { model: i.model, platform: i.platform, osVersion: i.osVersion, manufacturer: i.manufacturer };
  },
});

export const device = adapter<DeviceSource>({ name: 'device', native: fromPlugin, web: fromPlugin });
