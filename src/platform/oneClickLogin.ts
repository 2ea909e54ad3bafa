import { adapter, fakeScript, fakesEnabled } from './adapter';

export interface OneClickSetup {
  appKey: string;
  channel: string;
  timeout: number;
  /** Let the SDK switch mobile data on while Wi-Fi is on. */
  controlWifiSwitch: boolean;
}

/** The look of the SDK's own authorisation page, as far as the app changes it. */
export interface OneClickAuthUi {
  privacyCheckboxSize: number;
  privacyTextSize: number;
  privacyOffsetX: number;
  privacyCheckboxHidden: boolean;
  privacyState: boolean;
  privacyHintToast: boolean;
  privacyWithBookTitleMark: boolean;
  rotationAllowed: boolean;
}

/** What the SDK hands back once per login request. */
export interface OneClickResult {
  code: number;
  /** On success the login token; otherwise the SDK's message. */
  message: string;
  operator: string;
}

/** The SDK's code for a successful login. */
export const ONE_CLICK_SUCCESS = 6000;
/** The SDK's code when the user left its authorisation page without logging in. */
export const ONE_CLICK_CANCELLED = 6002;

/** The carrier one-click login SDK as the app uses it. */
export interface OneClickLogin {
  setup(options: OneClickSetup): Promise<void>;
  isInitSuccess(): Promise<{ result: boolean }>;
  checkVerifyEnable(): Promise<{ result: boolean }>;
  setAuthorizationView(ui: OneClickAuthUi): Promise<void>;
  /** The SDK calls the listener once, then drops it. */
  addLoginListener(listener: (result: OneClickResult) => void): void;
  /** Opens the SDK's page; it closes itself and gives up after `timeout` ms. */
  login(options: { timeout: number }): Promise<void>;
}

export interface OneClickFakeScript {
  initialised: boolean;
  verifyEnable: boolean;
  /** success: a token for the number; cancel / fail: the SDK's codes; timeout: the SDK's time-out code. */
  outcome: 'success' | 'cancel' | 'fail' | 'timeout';
  phone: string;
}

const ONE_CLICK_DEFAULTS: OneClickFakeScript = { initialised: true, verifyEnable: true, outcome: 'success', phone: '13800000001' };

export function browserOneClickLogin(): OneClickLogin & { setupWith: OneClickSetup | null; ui: OneClickAuthUi | null } {
  const listeners: ((r: OneClickResult) => void)[] = [];
  const script = () => fakeScript('oneClickLogin', ONE_CLICK_DEFAULTS);
  const fake = {
    setupWith: null as OneClickSetup | null,
    ui: null as OneClickAuthUi | null,
    async setup(options: OneClickSetup) {
      fake.setupWith = options;
    },
    isInitSuccess: async () => ({ result: fakesEnabled && fake.setupWith !== null && script().initialised }),
    checkVerifyEnable: async () => ({ result: fakesEnabled && script().verifyEnable }),
    async setAuthorizationView(ui: OneClickAuthUi) {
      fake.ui = ui;
    },
    addLoginListener(listener: (r: OneClickResult) => void) {
      listeners.push(listener);
    },
    async login({ timeout }: { timeout: number }) {
      const s = script();
      const results: Record<OneClickFakeScript['outcome'], OneClickResult> = {
        success: { code: ONE_CLICK_SUCCESS, message: `oneclick-${s.phone}`, operator: 'CM' },
        cancel: { code: ONE_CLICK_CANCELLED, message: '用户取消免密登录', operator: 'CM' },
        fail: { code: 6001, message: '获取token失败', operator: 'CM' },
        timeout: { code: 2016, message: '请求超时', operator: '' },
      };
      const delay = s.outcome === 'timeout' ? Math.min(timeout, 300) : 50;
      setTimeout(() => listeners.splice(0).forEach((l) => l(results[s.outcome])), delay);
    },
  };
  return fake;
}

// No one-click plugin is bundled with this build: a phone build registers its native bridge here.
export const oneClickLogin = adapter<OneClickLogin>({ name: 'oneClickLogin', web: browserOneClickLogin });
