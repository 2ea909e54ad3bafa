/*
 * Starts the server on a temporary directory and checks over real HTTP how static paths are
 * decoded. The server and directory are shared by the tests, so both exist before the first
 * request and go after the last.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../standin.ts';

describe("the built app's files", () => {
  let standIn: StandIn;
  let dir: string;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'standin-static-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dir, '比分 1.txt'), 'score');
    standIn = await startStandIn({ port: 0, staticDir: dir });
  });
  afterAll(async () => {
    await standIn.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // The first four have an incomplete or non-hex escape; %C0%AF is valid hex but not valid UTF-8,
  // so decodeURIComponent throws on it too.
  it.each(['%E0%A4%A', '%', 'assets/%zz.js', 'a%2', '%C0%AF'])('a malformed percent-escape (/%s) is answered 400, not a server error', async (path) => {
    const res = await fetch(`${standIn.url}${path}`);
    expect(res.status).toBe(400);
    expect(res.headers.get('content-type')).toContain('text/plain');
  });

  it('serves escaped names and the app page as before', async () => {
    const file = await fetch(`${standIn.url}${encodeURIComponent('比分 1.txt')}`);
    expect([file.status, await file.text()]).toEqual([200, 'score']);
    // No such file exists, so the index page comes back with 200.
    const page = await fetch(`${standIn.url}pages/unknown`);
    expect([page.status, await page.text()]).toEqual([200, '<!doctype html><title>app</title>']);
  });
});
