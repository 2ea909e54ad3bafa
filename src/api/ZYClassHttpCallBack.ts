import type { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';

/** What the caller expects a request to deliver: an entity class, a list token or the envelope. */
export type ResultToken<T> = { readonly className: string } & { readonly __result?: T };

export interface HttpCallBackFunctions<T> {
  onSuccess?: (result: T) => void;
  onProgress?: (fraction: number) => void;
  onError?: (envelope: ZYClassBaseModelEntity) => void;
}

/** The typed result callback of one request. */
export class ZYClassHttpCallBack<T> {
  readonly onSuccess?: (result: T) => void;
  readonly onProgress?: (fraction: number) => void;
  readonly onError?: (envelope: ZYClassBaseModelEntity) => void;

  constructor(readonly type: unknown, fns: HttpCallBackFunctions<T> = {}) {
    this.onSuccess = fns.onSuccess;
    this.onProgress = fns.onProgress;
    this.onError = fns.onError;
  }
}
