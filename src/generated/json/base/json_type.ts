// Type tokens: TypeScript erases type arguments, so a conversion is told its target by a value.
// Every token carries `className`, the target type's name as debug lines and the envelope print it.

/** An entity class (or any class with a no-argument constructor) used as its own token. */
export interface ClassToken<T> {
  new (): T;
  readonly className: string;
}

/** A primitive or list target. `__value` only carries the result type; it is never set. */
export interface ValueToken<T> {
  readonly kind: 'primitive' | 'list';
  readonly className: string;
  readonly __value?: T;
}

export type PrimitiveName = 'String' | 'int' | 'double' | 'bool' | 'DateTime' | 'Map' | 'dynamic';

export interface PrimitiveToken<T> extends ValueToken<T> {
  readonly kind: 'primitive';
  readonly className: PrimitiveName;
}

export interface ListToken<E> extends ValueToken<E[]> {
  readonly kind: 'list';
  readonly element: TypeToken<E>;
}

export type TypeToken<T> = ClassToken<T> | ValueToken<T>;

function primitive<T>(className: PrimitiveName): PrimitiveToken<T> {
  return Object.freeze({ kind: 'primitive', className });
}

/**
 * The primitive targets. `int` gives a number that is a safe integer: a whole number beyond
 * 2^53 - 1 does not convert (ids that large travel as text). `Map` is a decoded JSON object;
 * `dynamic` takes any value unchanged.
 */
export const JsonType = Object.freeze({
  String: primitive<string>('String'),
  int: primitive<number>('int'),
  double: primitive<number>('double'),
  bool: primitive<boolean>('bool'),
  DateTime: primitive<Date>('DateTime'),
  Map: primitive<Record<string, unknown>>('Map'),
  dynamic: primitive<unknown>('dynamic'),
});

/** The token of a list of `element`, named "List<Element>". */
export function listOf<E>(element: TypeToken<E>): ListToken<E> {
  return Object.freeze({ kind: 'list', className: `List<${element.className}>`, element });
}

export function isClassToken<T>(token: TypeToken<T>): token is ClassToken<T> {
  return typeof token === 'function';
}

export function isListToken<T>(token: TypeToken<T>): token is TypeToken<T> & ListToken<unknown> {
  return !isClassToken(token) && token.kind === 'list';
}
