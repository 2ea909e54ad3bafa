// The entity pattern. Each entity is declared once, as a table of [JSON key, field name, kind];
// its TypeScript type, its reader (`fromJson`) and its writer (`toJson`) all derive from that table.
//
// This module must not import the converter or any entity: entity modules are evaluated while the
// converter's registry is still loading them. The converter installs itself here instead
// (installConversionEngine), and every entity module imports the converter after this module.
import { debugPrint } from '@/app/debug';
import { isJsonMap, ownValue, type JsonMap } from './json_text';
import { JsonType, type ClassToken, type TypeToken } from './json_type';

export type { JsonMap } from './json_text';

type EntityClassRef = () => ClassToken<object>;

export interface FieldKind {
  readonly t: 'text' | 'int' | 'bool' | 'map' | 'textList' | 'dynList' | 'entity' | 'entityList';
  readonly cls?: EntityClassRef;
  /** The value a new entity starts with; without it a field starts absent. */
  readonly initial?: unknown;
  /** No initial value at all: the field is not even present until a reader sets it. */
  readonly unset?: true;
  /** Read, but left out of the written map. */
  readonly written?: false;
}

export type FieldRow = readonly [key: string, field: string, kind: FieldKind];

export const text = Object.freeze({ t: 'text' } as const);
export const int = Object.freeze({ t: 'int' } as const);
export const bool = Object.freeze({ t: 'bool' } as const);
export const map = Object.freeze({ t: 'map' } as const);
export const textList = Object.freeze({ t: 'textList' } as const);
export const dynList = Object.freeze({ t: 'dynList' } as const);

/** A nested entity; the class is given lazily so tables may name classes declared later. */
export function one<C extends ClassToken<object>>(cls: () => C): { readonly t: 'entity'; readonly cls: () => C } {
  return { t: 'entity', cls };
}

/** A list of entities. */
export function many<C extends ClassToken<object>>(cls: () => C): { readonly t: 'entityList'; readonly cls: () => C } {
  return { t: 'entityList', cls };
}

export function startsAs<K extends FieldKind, V>(kind: K, initial: V): K & { readonly initial: V } {
  return { ...kind, initial };
}

export function unset<K extends FieldKind>(kind: K): K & { readonly unset: true } {
  return { ...kind, unset: true };
}

export function notWritten<K extends FieldKind>(kind: K): K & { readonly written: false } {
  return { ...kind, written: false };
}

type InstanceOf<C> = C extends new () => infer I ? I : never;

type ValueOfKind<K> = K extends { readonly t: 'text' }
  ? string
  : K extends { readonly t: 'int' }
    ? number
    : K extends { readonly t: 'bool' }
      ? boolean
      : K extends { readonly t: 'map' }
        ? JsonMap
        : K extends { readonly t: 'textList' }
          ? string[]
          : K extends { readonly t: 'dynList' }
            ? unknown[]
            : K extends { readonly t: 'entity'; readonly cls: () => infer C }
              ? InstanceOf<C>
              : K extends { readonly t: 'entityList'; readonly cls: () => infer C }
                ? InstanceOf<C>[]
                : never;

type Simplify<T> = { [K in keyof T]: T[K] };

/** Fields with an initial value are always there; every other field is optional. */
export type EntityShape<R extends readonly FieldRow[]> = Simplify<
  {
    -readonly [E in R[number] as E[2] extends { readonly initial: unknown } ? never : E[1]]?: ValueOfKind<E[2]>;
  } & {
    -readonly [E in R[number] as E[2] extends { readonly initial: unknown } ? E[1] : never]: ValueOfKind<E[2]>;
  }
>;

export interface EntityInstance {
  /** A new insertion-ordered map: every written key in declaration order, null for absent values. */
  toJson(): JsonMap;
}

export interface EntityBaseClass<S> {
  new (): EntityInstance & S;
  /** The registry name; class names do not survive minification. */
  readonly className: string;
  readonly fields: readonly FieldRow[];
  /**
   * A new entity read from `map`; never throws. Called on a subclass it makes that subclass (the
   * declared type is the table's shape, which every subclass matches).
   */
  fromJson(map: JsonMap): EntityInstance & S;
}

/** Any entity class, as the registry holds them. */
export type AnyEntityClass = EntityBaseClass<object>;

export interface ConversionEngine {
  convert<T>(token: TypeToken<T>, value: unknown): T | undefined;
  convertListNotNull<T>(token: TypeToken<T>, value: unknown): T[] | undefined;
}

let engine: ConversionEngine | undefined;

export function installConversionEngine(e: ConversionEngine): void {
  engine = e;
}

function conversionEngine(): ConversionEngine {
  if (!engine) throw new Error('the JSON converter is not loaded');
  return engine;
}

function tokenOf(kind: FieldKind): TypeToken<unknown> {
  switch (kind.t) {
    case 'text':
    case 'textList':
      return JsonType.String;
    case 'int':
      return JsonType.int;
    case 'bool':
      return JsonType.bool;
    case 'map':
      return JsonType.Map;
    case 'dynList':
      return JsonType.dynamic;
    case 'entity':
    case 'entityList':
      return (kind.cls as EntityClassRef)();
  }
}

function isListKind(kind: FieldKind): boolean {
  return kind.t === 'textList' || kind.t === 'dynList' || kind.t === 'entityList';
}

function entityJson(value: unknown): unknown {
  const writer = (value as Partial<EntityInstance> | null | undefined)?.toJson;
  return typeof writer === 'function' ? writer.call(value) : null;
}

function writtenValue(kind: FieldKind, value: unknown): unknown {
  if (kind.t === 'entity') return entityJson(value);
  if (kind.t === 'entityList') return Array.isArray(value) ? value.map(entityJson) : null;
  return value === undefined ? null : value;
}

/** The base class of an entity declared by its field table. */
export function defineEntity<const R extends readonly FieldRow[]>(
  className: string,
  rows: R,
): EntityBaseClass<EntityShape<R>> {
  // Each row's target token, worked out on the first read: nested classes may be declared later.
  let readers: readonly (readonly [key: string, field: string, token: TypeToken<unknown>, list: boolean])[] | undefined;
  const rowReaders = () =>
    (readers ??= rows.map(([key, field, kind]) => [key, field, tokenOf(kind), isListKind(kind)] as const));

  class Entity {
    static readonly className = className;
    static readonly fields: readonly FieldRow[] = rows;

    constructor() {
      const self = this as unknown as JsonMap;
      for (const [, field, kind] of rows) {
        if (!kind.unset) self[field] = kind.initial;
      }
    }

    static fromJson(this: new () => Entity, json: JsonMap): Entity {
      const entity = new this();
      const self = entity as unknown as JsonMap;
      if (!isJsonMap(json)) {
        debugPrint(`${className}.fromJson: expected a map, read nothing`);
        return entity;
      }
      const convert = conversionEngine();
      for (const [key, field, token, list] of rowReaders()) {
        const raw = ownValue(json, key);
        const value = list ? convert.convertListNotNull(token, raw) : convert.convert(token, raw);
        if (value !== undefined) self[field] = value;
      }
      return entity;
    }

    toJson(): JsonMap {
      const self = this as unknown as JsonMap;
      const out: JsonMap = {};
      for (const [key, field, kind] of rows) {
        if (kind.written !== false) out[key] = writtenValue(kind, self[field]);
      }
      return out;
    }
  }
  return Entity as unknown as EntityBaseClass<EntityShape<R>>;
}
