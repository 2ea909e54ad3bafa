/*
 * Pins down both directions of the wire format without a network. Parameter maps go through
 * `encodeForm` and are compared with the exact text sent, so order, bare keys and escapes all
 * count. Reply bodies go through `decodeReply`, where the content type matters only once parsing
 * has failed. The last table checks the scanner that recovers a number's source text, which
 * `JSON.parse` loses.
 */
import { describe, expect, it } from 'vitest';
import { decodeReply, encodeForm, encodeQueryComponent, MalformedJsonReply, topLevelNumberLiteral, UnreadableReply, type Params } from './wire';

describe('the query and form encoding', () => {
  it.each<[string, Params, string]>([
    ['pairs in map order', { b: '2', a: '1' }, 'b=2&a=1'],
    ['an absent value as a bare key', { oauth_token: undefined, app_id: '100', did: null }, 'oauth_token&app_id=100&did'],
    ['an empty value keeps its "="', { invite_code: '' }, 'invite_code='],
    ['blanks as "+"', { search_key: '梅 西 ' }, 'search_key=%E6%A2%85+%E8%A5%BF+'],
    ['numbers and flags as text', { page: 1, is_over: 0, on: true }, 'page=1&is_over=0&on=true'],
    ['reserved characters percent-encoded', { v: "a+b&c=d;e/f?g!h'(i)*~-._" }, 'v=a%2Bb%26c%3Dd%3Be%2Ff%3Fg%21h%27%28i%29%2A~-._'],
    ['line breaks and html', { scheme_detail: '一<br/>二\n' }, 'scheme_detail=%E4%B8%80%3Cbr%2F%3E%E4%BA%8C%0A'],
    ['a Map keeps "0" after "b"', new Map<string, string>([['b', 'x'], ['0', 'y']]), 'b=x&0=y'],
    ['nothing', {}, ''],
  ])('%s', (_label, params, wire) => {
    expect(encodeForm(params)).toBe(wire);
  });

  it('an absent map is the empty text', () => {
    expect(encodeForm(null)).toBe('');
    expect(encodeForm(undefined)).toBe('');
  });

  it('leaves only A-Z a-z 0-9 - . _ ~ unencoded', () => {
    // The 95 printable ASCII characters, codes 32 to 126. Once the escapes and the "+" of the
    // blank are removed, what remains is the unescaped set in code order; a literal "+" became
    // "%2B" and goes with the escapes.
    const all = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).join('');
    const kept = encodeQueryComponent(all).replace(/%[0-9A-F]{2}/g, '').replace(/\+/g, '');
    expect(kept).toBe('-.0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz~');
  });
});

describe('reading a status-200 body', () => {
  it.each([
    ['declared JSON', '{"code":"1","msg":"ok","data":{"a":1}}', 'application/json; charset=utf-8'],
    ['JSON in plain text', '{"code":"1","msg":"ok","data":{"a":1}}', 'text/html'],
    ['no content type', '{"code":"1","msg":"ok","data":{"a":1}}', undefined],
  ])('an object: %s', (_label, body, type) => {
    const e = decodeReply(body, type);
    expect(e.zyFunIsSuccess()).toBe(true);
    expect(e.data).toEqual({ a: 1 });
  });

  // The error class is the point of each row. `MalformedJsonReply` needs a body that is not empty,
  // fails to parse and was declared as JSON; an empty body is `UnreadableReply` whatever its type,
  // and so is valid JSON that is not an object.
  it.each([
    ['a JSON array', '[1,2]', 'application/json', UnreadableReply],
    ['a JSON text', '"ok"', 'application/json', UnreadableReply],
    ['JSON null', 'null', 'application/json', UnreadableReply],
    ['an empty body declared as JSON', '', 'application/json', UnreadableReply],
    ['an empty text body', '', 'text/plain', UnreadableReply],
    ['plain text', 'service unavailable', 'text/plain', UnreadableReply],
    ['broken JSON in plain text', '{"code":"1",', 'text/plain', UnreadableReply],
    ['broken JSON declared as JSON', '{"code":"1","msg":', 'application/json', MalformedJsonReply],
    ['broken JSON declared as JSON with a charset', '{"code"', 'Application/JSON;charset=UTF-8', MalformedJsonReply],
  ])('not an object: %s', (_label, body, type, kind) => {
    expect(() => decodeReply(body, type)).toThrow(kind);
  });

  it('a "msg" that is not text is a type error', () => {
    expect(() => decodeReply('{"code":"1","msg":42}', 'application/json')).toThrow(TypeError);
  });
});

describe('the literal of a numeric top-level member', () => {
  // 1.0 parses to the number 1, so only the source text tells the two apart. The other rows try to
  // mislead the scan: a quoted "code" inside a text, nested members of the same name, brackets
  // within strings, and a text ending in an escaped backslash, whose next quote really closes it.
  // Of duplicates the last wins, and a quoted "1" is no number, so it gives undefined.
  it.each([
    ['{"code":1.0}', '1.0'],
    ['  { "code" : -2e3 , "msg":"x"}', '-2e3'],
    ['{"msg":"\\"code\\":9","data":{"code":7,"list":[{"code":8}]},"code":1}', '1'],
    ['{"code":1,"code":1.0}', '1.0'],
    ['{"code":"1"}', undefined],
    ['{"data":[1,{"x":"]}"}],"code":200}', '200'],
    ['{"data":{"t":"a\\\\","u":"}\\"{"},"code":3}', '3'],
    ['{"msg":"x"}', undefined],
  ])('%s gives %s', (text, literal) => {
    expect(topLevelNumberLiteral(text, 'code')).toBe(literal);
  });
});
