// Asset addresses resolved once, at start-up, against the page the app was loaded from: the same
// under Vite (base "./" in builds, "/" in development) and inside the Capacitor shell, and unchanged
// whatever the app later does with the browser history.
function appBase(): string {
  const base = import.meta.env.BASE_URL || '/';
  const withSlash = base.endsWith('/') ? base : `${base}/`;
  if (withSlash.startsWith('/') || /^[a-z][a-z0-9+.-]*:/i.test(withSlash)) return withSlash;
  if (typeof document === 'undefined') return withSlash;
  return new URL(withSlash, document.baseURI).href;
}

const base = appBase();

/** "assets/..." as an address the app can load from any screen. */
export const assetUrl = (path: string): string => base + path;
