// The wire forms of a request and the decoding of a reply body, written out by hand: axios's own
// serialiser drops absent values, writes blanks as "%20" and reorders nothing we could rely on.
import { isJsonMap, type JsonMap } from '@/generated/json/base/json_text';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';

/** A parameter value: text or a whole number; null or undefined is an absent value. */
export type ParamValue = string | number | boolean | null | undefined;

/** A parameter map as callers give it; a Map keeps keys such as "0" in insertion order. */
export type Params = Readonly<Record<string, ParamValue>> | ReadonlyMap<string, ParamValue>;

export function paramEntries(params: Params | null | undefined): [string, ParamValue][] {
  if (!params) return [];
  return params instanceof Map ? [...params.entries()] : Object.entries(params);
}

/**
 * A URL query component: everything but A-Z a-z 0-9 - . _ ~ percent-encoded as UTF-8, a blank
 * as "+".
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** key=value pairs in map order joined by "&"; a key whose value is absent is written alone. */
export function encodeForm(params: Params | null | undefined): string {
  return paramEntries(params)
    .map(([key, value]) =>
      value === null || value === undefined
        ? encodeQueryComponent(key)
        : `${encodeQueryComponent(key)}=${encodeQueryComponent(String(value))}`,
    )
    .join('&');
}

/** The body is not valid JSON although the reply declared it as JSON: a failure of the client. */
export class MalformedJsonReply extends Error {
  override name = 'MalformedJsonReply';
}

/** The body is not a JSON object (or not JSON at all): the road cannot read it. */
export class UnreadableReply extends Error {
  override name = 'UnreadableReply';
}

function isJsonContentType(contentType: string | null | undefined): boolean {
  const media = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return media === 'application/json';
}

/**
 * The envelope of a status-200 reply body. A body declared as "application/json" that does not
 * decode throws `MalformedJsonReply`; anything that is not a JSON object throws `UnreadableReply`;
 * a "msg" that is not text throws a TypeError.
 */
export function decodeReply(body: string, contentType: string | null | undefined): ZYClassBaseModelEntity {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    if (body !== '' && isJsonContentType(contentType)) throw new MalformedJsonReply('declared JSON does not decode');
    throw new UnreadableReply('the body is not JSON');
  }
  if (!isJsonMap(value)) throw new UnreadableReply('the body is not a JSON object');
  const literal = typeof value.code === 'number' ? topLevelNumberLiteral(body, 'code') : undefined;
  return ZYClassBaseModelEntity.formJson(value as JsonMap, literal);
}

const WS = /\s/;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

/**
 * The source text of the number that the top-level member `key` of a JSON object text holds (the
 * last one, as JSON.parse keeps the last duplicate), or undefined. The text is valid JSON already.
 */
export function topLevelNumberLiteral(text: string, key: string): string | undefined {
  let i = 0;
  const skipWs = () => {
    while (i < text.length && WS.test(text[i])) i++;
  };
  const readString = (): string => {
    const start = i;
    i++;
    while (text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    i++;
    return JSON.parse(text.slice(start, i)) as string;
  };
  // Values are only stepped over: a text inside one is never decoded, and a list or map is one
  // pass of character codes, as the body's "data" is most of the reply.
  const skipText = () => {
    i++;
    for (;;) {
      const c = text.charCodeAt(i);
      if (c === QUOTE) break;
      i += c === BACKSLASH ? 2 : 1;
    }
    i++;
  };
  const skipValue = () => {
    const first = text.charCodeAt(i);
    if (first === QUOTE) {
      skipText();
      return;
    }
    if (first === OPEN_BRACE || first === OPEN_BRACKET) {
      let depth = 0;
      do {
        const c = text.charCodeAt(i);
        if (c === QUOTE) {
          skipText();
          continue;
        }
        if (c === OPEN_BRACE || c === OPEN_BRACKET) depth++;
        else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) depth--;
        i++;
      } while (depth > 0);
      return;
    }
    while (i < text.length && !/[,}\s]/.test(text[i])) i++;
  };
  let found: string | undefined;
  skipWs();
  if (text[i] !== '{') return undefined;
  i++;
  for (;;) {
    skipWs();
    if (text[i] !== '"') return found;
    const name = readString();
    skipWs();
    i++; // ":"
    skipWs();
    const start = i;
    skipValue();
    if (name === key) found = /^-?\d/.test(text.slice(start, i)) ? text.slice(start, i) : undefined;
    skipWs();
    if (text[i] !== ',') return found;
    i++;
  }
}
