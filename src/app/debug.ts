// The app's debug log: development and test builds only, silent in production. Callers pass what
// a developer needs to know (a path, a type name, an error) and never a reply body, token or phone number.
const enabled = !import.meta.env.PROD || import.meta.env.VITE_E2E === 'true';

export function debugPrint(...parts: unknown[]): void {
  // eslint-disable-next-line no-console
  if (enabled) console.log(...parts);
}
