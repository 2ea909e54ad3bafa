import { settings } from '@/app/settings';
import { adapter } from './adapter';

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** The push service: set-up, notification permission, the alias and the registration identifier. */
export interface PushService {
  setup(options: PushSetup): Promise<void>;
  /** iOS: asks the user for sound, alert and badge. */
  requestPermission(): Promise<void>;
  setAlias(alias: string): Promise<void>;
  deleteAlias(): Promise<void>;
  getRegistrationId(): Promise<string>;
}

/**
 * The push SDK is native only and not part of this build; the browser (and a shell without the
 * native part) gets a fake that keeps what it was told, so the app's side can be exercised.
 */
export function fakePush(registrationId = 'web-push-registration'): PushService & { alias: string | null; setupWith: PushSetup | null } {
  const fake = {
    alias: null as string | null,
    setupWith: null as PushSetup | null,
    async setup(options: PushSetup) {
      fake.setupWith = options;
    },
    async requestPermission() {},
    async setAlias(alias: string) {
      fake.alias = alias;
    },
    async deleteAlias() {
      fake.alias = null;
    },
    getRegistrationId: async () => registrationId,
  };
  return fake;
}

export const push = adapter<PushService>({ name: 'push', web: () => fakePush() });

export const pushAppKey = () => settings.pushAppKey;
