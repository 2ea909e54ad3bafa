import axios, { type AxiosInstance } from 'axios';

/** The time-outs of a request, in ms. axios has one per request, standing for connect, send and receive alike. */
export const REQUEST_TIMEOUTS = {
  normal: 15_000,
  /** `isTimeOut`: the text-live request. */
  long: 60_000,
  upload: 150_000,
};

/** The one HTTP client of the process. */
export class ZYClassHttpManager {
  private static _mInstance: AxiosInstance | null = null;

  static zyFunGetInstance(): AxiosInstance {
    return (ZYClassHttpManager._mInstance ??= axios.create({
      timeout: REQUEST_TIMEOUTS.normal,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      // The road reads the status and the body itself, so every failure gets its own text.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      validateStatus: () => true,
      transitional: { clarifyTimeoutError: true },
    }));
  }
}
