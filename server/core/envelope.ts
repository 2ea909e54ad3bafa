// The reply envelope of every API route: {code, msg, data}.
export interface Envelope {
  code: string | number;
  msg: string | null;
  data: unknown;
}

export const ok = (data: unknown = null, msg: string | null = 'success'): Envelope => ({ code: '1', msg, data });
export const fail = (msg: string, code: string = '0', data: unknown = null): Envelope => ({ code, msg, data });

/** Thrown inside a handler to answer with a failure envelope. */
export class ApiFailure extends Error {
  /** `status` other than 200 only for a request the server cannot read at all (too large, say). */
  constructor(readonly envelope: Envelope, readonly status = 200) {
    super(envelope.msg ?? '');
  }
}

export const failWith = (msg: string, code = '0'): never => {
  throw new ApiFailure(fail(msg, code));
};
