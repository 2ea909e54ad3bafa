// The app's debug log: development and unit-test runs only, silent in every production build (the
// e2e and bench builds too: they are measured like production, and no flow reads these lines).
// Callers pass what a developer needs to know (a path, a type name, an error) and never a reply
// body, token or phone number.
const enabled = !import.meta.env.PROD;

export function debugPrint(...parts: unknown[]): void {
  // eslint-disable-next-line no-console
  if (enabled) console.log(...parts);
}
