import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Clock } from '../core/clock.ts';
import { send } from '../core/http.ts';

export interface User {
  userId: string;
  phone: string;
  password: string;
  nickName: string;
  avatarUrl: string;
  diamond: number;
  autoLoginStr: string;
}

/** The stand-in's in-memory state; reset() returns it to the seeded start. */
export class World {
  users = new Map<string, User>();
  /** oauth_token -> user id; tokens are random per login. */
  sessions = new Map<string, string>();
  pushTokens: { userId: string | null; packName: string; pushToken: string; tokenType: string }[] = [];
  files = new Map<string, { mimeType: string; data: Buffer }>();

  constructor(readonly clock: Clock) {
    this.reset();
  }

  reset(): void {
    this.users.clear();
    this.sessions.clear();
    this.pushTokens = [];
    this.files.clear();
    this.users.set('10001', {
      userId: '10001', phone: '13800000001', password: 'abc12345', nickName: '球迷小王',
      avatarUrl: '', diamond: 520, autoLoginStr: 'auto-10001',
    });
  }

  /** Starts a session for the user and returns its new token. */
  login(userId: string): string {
    const token = randomBytes(16).toString('hex');
    this.sessions.set(token, userId);
    return token;
  }

  userByToken(token: string): User | null {
    const id = token ? this.sessions.get(token) : undefined;
    return id ? (this.users.get(id) ?? null) : null;
  }

  serveFile(name: string, req: IncomingMessage, res: ServerResponse): boolean {
    const file = this.files.get(name);
    if (!file) return false;
    send(req, res, 200, file.data, file.mimeType);
    return true;
  }
}
