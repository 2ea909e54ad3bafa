// Defaults shared by the app and the stand-in backend (which must compute the same app-open
// signature). Each is overridable at build time; see settings.ts and the README.
export const DEFAULT_API_PORT = 8787;
export const DEFAULT_API_BASE_URL = `http://127.0.0.1:${DEFAULT_API_PORT}/`;
export const DEFAULT_APP_SIGN_TEXT = 'chengfeng-sports:app-open:v1';
export const DEFAULT_PUSH_APP_KEY = 'd17f30e9b2c4a8f6051e7c3d';
export const DEFAULT_WX_APP_ID = 'wx3e05c9f1a4d27b68';
export const DEFAULT_WX_LINK_HOST = 'link.chengfeng-sports.example';
export const APP_NAME = '澄峰体育';
