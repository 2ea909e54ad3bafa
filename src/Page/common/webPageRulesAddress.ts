// The prebuilt bundle, not the package's modules: built from those, this bundler copies the suffix
// list's text (70 KB) into each place that reads it.
import { parse } from 'tldts/dist/index.esm.min.js';

/**
 * A host split for the bar: `head` may give way from its start; `tail`, the registrable domain and
 * the port, names the site and is always shown; `label` is the start of the tail whose middle may
 * give way when the tail alone is too long for the bar (the site's own label, nothing for an IP).
 */
export interface ZYAddressParts {
  head: string;
  tail: string;
  label: string;
}

/**
 * The registrable domain comes from the public suffix list, private suffixes included, so a site
 * under "github.io" or "kyoto.jp" is named by its own label. A host that is an IP address, a public
 * suffix itself or no domain name at all ("example..") is all tail, never cut.
 */
export function zyFunAddressParts(url: string): ZYAddressParts {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return { head: '', tail: '', label: '' };
  }
  const { hostname, port } = parsed;
  const withPort = (name: string) => (port === '' ? name : `${name}:${port}`);
  // A fully qualified name's final dot only names the root: the same site without it.
  const name = hostname.endsWith('.') ? hostname.slice(0, -1) : hostname;
  if (name.split('.').includes('')) return { head: '', tail: parsed.host, label: hostname };
  const found = parse(name, { allowPrivateDomains: true, extractHostname: false });
  if (found.isIp) return { head: '', tail: parsed.host, label: '' };
  const domain = found.domain;
  if (!domain || (domain !== name && !name.endsWith(`.${domain}`))) return { head: '', tail: withPort(name), label: name };
  return { head: name.slice(0, name.length - domain.length), tail: withPort(domain), label: domain.slice(0, domain.indexOf('.')) };
}

/** What the bar shows for a page that must show where it is: the address's host. */
export function zyFunAddressShown(url: string): string {
  const { head, tail } = zyFunAddressParts(url);
  return head + tail;
}

/** The tail with the middle of its label left out: `kept` of the label's characters, its first and its last. */
export function zyFunTailCut({ tail, label }: ZYAddressParts, kept: number): string {
  if (kept >= label.length) return tail;
  const end = Math.floor(kept / 2);
  return `${label.slice(0, kept - end)}…${label.slice(label.length - end)}${tail.slice(label.length)}`;
}

/**
 * The longest form of the tail that `fits`: the whole tail, else its label cut in its middle, down to
 * the label's first and last character. The suffix and the port are never cut.
 */
export function zyFunFittingTail(parts: ZYAddressParts, fits: (tail: string) => boolean): string {
  const MIN_KEPT = 2;
  if (parts.label.length <= MIN_KEPT || fits(parts.tail)) return parts.tail;
  // A form that keeps more of the label is never narrower, so the longest one that fits is found by halving.
  let lo = MIN_KEPT;
  let hi = parts.label.length - 1;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (fits(zyFunTailCut(parts, mid))) lo = mid;
    else hi = mid - 1;
  }
  return zyFunTailCut(parts, lo);
}
