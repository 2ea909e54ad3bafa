// Lengths for inline styles, which the build's px-to-rem step does not see. Arguments are px of the
// 360-wide design; 1rem is 36 design px and the root font size follows the screen width, so all three
// scale with the width (no layout here depends on the height).
const rem = (n: number): string => `${Math.round((n / 36) * 1e5) / 1e5}rem`;

/** Design width units (".w"). */
export const w = rem;
/** Design height units (".h"), on the width scale. */
export const h = rem;
/** Font sizes (".sp"), on the width scale. */
export const sp = rem;

/** A length given as design px (number) or as any CSS length (text). */
export type Length = number | string;
export const len = (v: Length): string => (typeof v === 'number' ? rem(v) : v);
