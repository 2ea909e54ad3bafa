import type { ZYClassBaseModelEntity, ResultToken, TargetToken } from '@/model/ZYClassBaseModelEntity';
import type { ListElementToken, ZYClassListEntity } from '@/model/ZYClassListEntity';

export type { ResultToken } from '@/model/ZYClassBaseModelEntity';

export interface HttpCallBackFunctions<T> {
  /** Once, with the converted result, when the reply succeeds. */
  onSuccess?: (result: T) => void;
  /** During an upload: the fraction sent, 0 to 1. */
  onProgress?: (fraction: number) => void;
  /** Once, with the failure envelope, when the request fails. */
  onError?: (envelope: ZYClassBaseModelEntity) => void;
}

/**
 * The typed result callback of one request. `type` says what the reply's data becomes: an entity
 * class, `listOf(Entity)`, `ZYClassBaseModelEntity` for the envelope itself, or `listEntityOf(Entity)`
 * for members that read a list wrapper.
 */
export class ZYClassHttpCallBack<T> {
  readonly onSuccess?: (result: T) => void;
  readonly onProgress?: (fraction: number) => void;
  readonly onError?: (envelope: ZYClassBaseModelEntity) => void;

  constructor(
    readonly type: ResultToken<T>,
    fns: HttpCallBackFunctions<T> = {},
  ) {
    this.onSuccess = fns.onSuccess;
    this.onProgress = fns.onProgress;
    this.onError = fns.onError;
  }
}

/** The result token of a `ZYClassListEntity` of `element`, which the member itself creates and fills. */
export interface ListEntityToken<E> extends TargetToken<ZYClassListEntity<E>> {
  readonly element: ListElementToken<E>;
}

export function listEntityOf<E>(element: ListElementToken<E>): ListEntityToken<E> {
  return Object.freeze({ kind: 'target', className: `ZYClassListEntity<${element.className}>`, element });
}

export function isListEntityToken(token: unknown): token is ListEntityToken<unknown> {
  return typeof token === 'object' && token !== null && (token as { kind?: unknown }).kind === 'target' && 'element' in token;
}
