import { debugPrint } from '@/app/debug';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { textForm, type JsonMap } from '@/generated/json/base/json_text';
import type { TypeToken } from '@/generated/json/base/json_type';
import { ToastUtils } from '@/utils/ToastUtils';

/** Any object that fills itself from a reply's data (a list wrapper, the odds overview). */
export interface JsonTarget {
  fromJson(data: unknown): unknown;
}

/**
 * What a caller expects a reply's data to become: an entity class, a primitive or list token, the
 * envelope itself, or a token that only names the result of a target object (see `listEntityOf`).
 */
export type ResultToken<T> = TypeToken<T> | TargetToken<T>;

/** The token of a result that a target object reads itself; it cannot be converted without one. */
export interface TargetToken<T> {
  readonly kind: 'target';
  readonly className: string;
  readonly __value?: T;
}

/** Raised where the reply's data does not become the expected result. */
export class ConversionFailure extends Error {
  override name = 'ConversionFailure';
}

/**
 * Dart-style text of a JSON number literal: an integer literal as written, a literal with a
 * fraction or exponent as a double ("1.0", "100.0", "1.5"), so 1.0 never reads as the code "1".
 */
export function numberLiteralText(literal: string): string {
  if (!/[.eE]/.test(literal)) return literal === '-0' ? '0' : literal;
  const value = Number(literal);
  if (Object.is(value, -0)) return '-0.0';
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${String(value)}.0`;
  return String(value);
}

function codeText(value: unknown, literal: string | undefined): string {
  if (typeof value === 'number' && literal !== undefined) return numberLiteralText(literal);
  return textForm(value);
}

/** The envelope of every server reply: keys "code", "msg" and "data". */
export class ZYClassBaseModelEntity {
  static readonly className = 'ZYClassBaseModelEntity';

  /** The whole decoded reply; absent in envelopes the request road builds for failures. */
  json?: JsonMap;
  /** The reply's "data" exactly as decoded; null when missing. */
  data: unknown = null;
  code?: string;
  msg?: string;
  /** True when built from a server reply. */
  parsed = false;

  /**
   * The envelope of a decoded reply object. `codeLiteral` is the source text of a numeric "code"
   * (the decoder keeps it, since JSON.parse reads 1.0 as 1). A "msg" that is neither text nor
   * missing nor null is a type error.
   */
  static formJson(map: JsonMap, codeLiteral?: string): ZYClassBaseModelEntity {
    const e = new ZYClassBaseModelEntity();
    e.parsed = true;
    e.json = map;
    const code = Object.prototype.hasOwnProperty.call(map, 'code') ? map.code : null;
    e.code = codeText(code, codeLiteral);
    const msg = Object.prototype.hasOwnProperty.call(map, 'msg') ? map.msg : null;
    if (msg !== null && msg !== undefined && typeof msg !== 'string') throw new TypeError('"msg" is not text');
    e.msg = msg ?? undefined;
    e.data = Object.prototype.hasOwnProperty.call(map, 'data') ? (map.data ?? null) : null;
    return e;
  }

  /** A failure the request road builds itself: no reply, or none it could use. */
  static failure(code: string, msg: string): ZYClassBaseModelEntity {
    const e = new ZYClassBaseModelEntity();
    e.code = code;
    e.msg = msg;
    return e;
  }

  zyFunIsSuccess(): boolean {
    return this.parsed && this.code === '1';
  }

  zyFunIsFail(): boolean {
    return !this.zyFunIsSuccess();
  }

  /** Shows the message of a failed envelope; true when the envelope failed. */
  zyFunToast(): boolean {
    if (this.zyFunIsSuccess()) return false;
    if (this.msg !== undefined) ToastUtils.showToast(this.msg);
    return true;
  }

  /** The result for a success function: this envelope's data as `type`. */
  zyFunGetObject<T>(type: ResultToken<T>, target?: JsonTarget | null): T {
    return this.zyFunGenerateOBJ(type, this.data, target);
  }

  /**
   * `value` as `type`: the envelope itself when asked for, else the filled target, else the
   * registry's conversion. Throws when the value does not convert.
   */
  zyFunGenerateOBJ<T>(type: ResultToken<T>, value: unknown, target?: JsonTarget | null): T {
    debugPrint(`GenerateOBJ  ${type.className}`);
    if (type.className === ZYClassBaseModelEntity.className) return this as unknown as T;
    if (target) {
      target.fromJson(value);
      return target as T;
    }
    if ('kind' in type && type.kind === 'target') throw new ConversionFailure(`${type.className} needs its own reader`);
    const result = JsonConvert.fromJsonAsT(type as TypeToken<T>, value);
    if (result === undefined || result === null) throw new ConversionFailure(`data is not a ${type.className}`);
    return result;
  }
}
