// An axios adapter for tests: records each request as the road built it and answers from a script,
// without any network.
import type { AxiosAdapter, AxiosProgressEvent, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { ZYClassBaseApi } from '../ZYClassBaseApi';
import { ZYClassHttpManager } from '../ZYClassHttpManager';

export interface Sent {
  method: string;
  /** The path after the base address. */
  path: string;
  /** The query exactly as sent. */
  query: string;
  /** A form body as sent, or the entries of a multipart body (files by their file name). */
  body: string | [string, string][] | undefined;
  timeout: number | undefined;
  /** Loading dialogs open when the request left. */
  dialogs: number;
}

export interface Reply {
  status?: number;
  body?: string;
  contentType?: string;
  /** Upload progress events to report before answering. */
  progress?: Partial<AxiosProgressEvent>[];
  /** Wait before answering (real time). */
  delayMs?: number;
}

function entriesOf(form: FormData): [string, string][] {
  return [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${v.name}`]);
}

/** Installs the adapter on the one client; `restore` puts the network back. */
export function recordRequests(base: string, answer: (sent: Sent) => Reply = () => ({})) {
  const client = ZYClassHttpManager.zyFunGetInstance();
  const previous = client.defaults.adapter;
  const sent: Sent[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const url = config.url ?? '';
    const rest = url.startsWith(base) ? url.slice(base.length) : url;
    const q = rest.indexOf('?');
    const data: unknown = config.data;
    const s: Sent = {
      method: (config.method ?? 'get').toUpperCase(),
      path: q < 0 ? rest : rest.slice(0, q),
      query: q < 0 ? '' : rest.slice(q + 1),
      body: data instanceof FormData ? entriesOf(data) : (data as string | undefined),
      timeout: config.timeout,
      dialogs: ZYClassBaseApi.zyProShowDialogCount,
    };
    sent.push(s);
    const reply = answer(s);
    for (const e of reply.progress ?? []) config.onUploadProgress?.(e as AxiosProgressEvent);
    if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
    if (config.signal?.aborted) throw Object.assign(new Error('canceled'), { __CANCEL__: true });
    const response: AxiosResponse<string> = {
      data: reply.body ?? JSON.stringify({ code: '1', msg: 'success', data: null }),
      status: reply.status ?? 200,
      statusText: '',
      headers: { 'content-type': reply.contentType ?? 'application/json' },
      config,
    };
    return response;
  };
  client.defaults.adapter = adapter;
  return { sent, restore: () => void (client.defaults.adapter = previous) };
}
