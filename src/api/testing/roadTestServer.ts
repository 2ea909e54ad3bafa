// A small loopback HTTP server for the request road's tests: it records what arrives and answers
// what each test scripts, down to a dropped connection.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import busboy from 'busboy';

/**
 * One part of a multipart body. A text field fills `value`; a file fills the other three, and its
 * content is counted but not kept.
 */
export interface Part {
  name: string;
  /** Text fields only. */
  value?: string;
  fileName?: string;
  mimeType?: string;
  size?: number;
}

export interface Arrival {
  method: string;
  path: string;
  /** The query exactly as sent, without "?". */
  rawQuery: string;
  contentType: string;
  /** A form body exactly as sent ("" for none or for multipart). */
  rawBody: string;
  parts: Part[];
}

export interface Answer {
  status?: number;
  contentType?: string;
  body?: string;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
}

export type Script = (arrival: Arrival) => Answer | Promise<Answer>;

export interface RoadTestServer {
  /** Base address, ending with "/". */
  url: string;
  arrivals: Arrival[];
  /** What a path answers; unscripted paths answer a success with null data. */
  on(path: string, script: Script | Answer): void;
  reset(): void;
  close(): Promise<void>;
}

export const json = (value: unknown, status = 200): Answer => ({ status, contentType: 'application/json', body: JSON.stringify(value) });
export const ok = (data: unknown = null) => json({ code: '1', msg: 'success', data });

/**
 * The server's own port makes it a different origin from the page under test, so a client that
 * enforces CORS would refuse an answer without these headers. The 500 path sends them too.
 */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
};

function readParts(req: IncomingMessage): Promise<Part[]> {
  return new Promise((resolve, reject) => {
    const parts: Part[] = [];
    const bb = busboy({ headers: req.headers });
    bb.on('field', (name, value) => parts.push({ name, value }));
    bb.on('file', (name, stream, info) => {
      let size = 0;
      // Counting the bytes also drains the stream; busboy does not finish the form while a file is
      // left unread.
      stream.on('data', (c: Buffer) => (size += c.length));
      stream.on('end', () => parts.push({ name, fileName: info.filename, mimeType: info.mimeType, size }));
    });
    bb.on('close', () => resolve(parts));
    bb.on('error', reject);
    req.pipe(bb);
  });
}

async function readText(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  // Decoded only after joining, because a multi-byte character may be split between two chunks.
  return Buffer.concat(chunks).toString('utf8');
}

export async function startRoadTestServer(): Promise<RoadTestServer> {
  const scripts = new Map<string, Script>();
  const arrivals: Arrival[] = [];

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    // Preflights are answered before anything is recorded, so `arrivals` holds only the requests a
    // test means to see.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    const target = req.url ?? '/';
    const q = target.indexOf('?');
    // Leading slashes go so that the path matches the keys given to `on`: "/sport/scheme/buy?a=1"
    // gives the path "sport/scheme/buy" and the raw query "a=1".
    const path = (q < 0 ? target : target.slice(0, q)).replace(/^\/+/, '');
    const contentType = req.headers['content-type'] ?? '';
    const multipart = contentType.startsWith('multipart/');
    const arrival: Arrival = {
      method: req.method ?? 'GET',
      path,
      rawQuery: q < 0 ? '' : target.slice(q + 1),
      contentType,
      rawBody: multipart ? '' : await readText(req),
      parts: multipart ? await readParts(req) : [],
    };
    // Recorded once the body is read but before the script runs, so a dropped or failing request
    // still leaves its arrival.
    arrivals.push(arrival);
    const script = scripts.get(path);
    const answer = script ? await script(arrival) : ok();
    if (answer.delayMs) await new Promise((r) => setTimeout(r, answer.delayMs));
    if (answer.drop) {
      // No status line has been written yet, so the client meets a network failure rather than an
      // HTTP status. A `delayMs` in the same answer has already passed.
      req.socket.destroy();
      return;
    }
    const headers: Record<string, string> = { ...CORS };
    if (answer.contentType) headers['Content-Type'] = answer.contentType;
    res.writeHead(answer.status ?? 200, headers);
    res.end(answer.body ?? '');
  };

  const server = createServer((req, res) => {
    // A script that throws or a body that cannot be parsed ends as a 500, so the client is not
    // left waiting.
    handle(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500, CORS);
      res.end();
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    arrivals,
    on(path, script) {
      scripts.set(path, typeof script === 'function' ? script : () => script);
    },
    reset() {
      scripts.clear();
      // Emptied in place, since the returned object and `handle` share this one array.
      arrivals.length = 0;
    },
    close: () =>
      new Promise<void>((done) => {
        // `close` calls back only when every connection has ended, so kept-alive ones are cut
        // first.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
