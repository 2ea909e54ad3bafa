import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Clock } from '../core/clock.ts';
import { send } from '../core/http.ts';
import { initialAppOpen, type AppOpenState } from './appOpen.ts';
import { seedCommunity, seedInfoFlow, type InfoItem, type Post } from './community.ts';
import { seedExperts, seedSchemes, type Expert, type Scheme, type SchemeWorld } from './experts.ts';
import type { StoredFile } from './files.ts';
import { generateMatches, liveState, type Match, type MatchWorld } from './matches.ts';
import { seedMessages, seedUsers, type Message, type User } from './users.ts';
import {
  seedCoinLogs, seedCoupons, seedIncome, type CoinLog, type Coupon, type Income, type Order,
} from './wallet.ts';

export type { User } from './users.ts';

export interface Session { userId: string; expiresAt: number }

/** A WeChat login that still needs a phone number (need_bind), keyed by its bind_sid. */
export interface PendingBind { openId: string; userId: string | null; createdAt: number }

export interface Vote { userId: string; matchId: string; which: '1' | '0' | '2'; day: string; at: number }

const SESSION_MS = 30 * 24 * 3600_000;

/** Ids a test can rely on, worked out when the world is made (also served by GET /__test/facts). */
export interface Facts {
  pricedScheme: string;
  boughtScheme: string;
  freeScheme: string;
  overBoughtScheme: string;
  collectedScheme: string;
  maliciousScheme: string;
  maliciousPost: string;
  liveFootball: string[];
  liveBasketball: string[];
  publishMatch: string;
}

/** The stand-in's in-memory state; reset() returns it to the seeded start. */
export class World {
  users = new Map<string, User>();
  /** oauth_token -> session; tokens are random per login. */
  sessions = new Map<string, Session>();
  /** auto_login_str -> user id. */
  autoLogins = new Map<string, string>();
  pendingBinds = new Map<string, PendingBind>();
  pushTokens: { userId: string | null; packName: string; pushToken: string; tokenType: string }[] = [];
  files = new Map<string, StoredFile>();
  fileSeq = 0;
  matches!: MatchWorld;
  /** user id -> collected match ids. */
  collectedMatches = new Map<string, Set<string>>();
  experts!: Map<string, Expert>;
  schemes!: SchemeWorld;
  /** follower id -> ids of the users (experts or not) he follows. */
  follows = new Map<string, Set<string>>();
  votes: Vote[] = [];
  posts: Post[] = [];
  infoFlow: InfoItem[] = [];
  messages: Message[] = [];
  orders = new Map<string, Order>();
  orderSeq = 0;
  /** What a pending order becomes when the app first asks about it (test hook orders/outcome). */
  orderOutcome: Order['status'] = '0';
  coinLogs: CoinLog[] = [];
  coinSeq = 0;
  coupons: Coupon[] = [];
  incomes = new Map<string, Income>();
  feedback: { userId: string; content: string; at: number }[] = [];
  complaints: { userId: string; type: string; targetId: string; reason: string; at: number }[] = [];
  applications: { userId: string; sport: string; at: number }[] = [];
  appOpen: AppOpenState = initialAppOpen();
  facts!: Facts;
  madeAt = 0;
  private userSeq = 40000;
  private bindSeq = 0;

  constructor(readonly clock: Clock) {
    this.reset();
  }

  reset(): void {
    const now = this.clock.now();
    this.madeAt = now;
    this.users = seedUsers(now);
    this.sessions.clear();
    this.autoLogins = new Map([...this.users.values()].map((u) => [u.autoLoginStr, u.userId]));
    this.pendingBinds.clear();
    this.userSeq = 40000;
    this.bindSeq = 0;
    this.pushTokens = [];
    this.files.clear();
    this.fileSeq = 0;
    this.matches = generateMatches(now);
    this.experts = seedExperts(this.users, now);
    this.schemes = seedSchemes(this.matches, this.experts, now);
    const community = seedCommunity(this.users, now);
    this.posts = community.posts;
    this.infoFlow = seedInfoFlow(now);
    this.messages = seedMessages(now);
    this.orders.clear();
    this.orderSeq = 0;
    this.orderOutcome = '0';
    this.coinLogs = seedCoinLogs(now);
    this.coinSeq = Math.max(...this.coinLogs.map((c) => c.id));
    this.coupons = seedCoupons(now);
    this.incomes = new Map(['10003', '10006', '10007'].map((id) => [id, seedIncome(id, now)]));
    this.votes = [];
    this.feedback = [];
    this.complaints = [];
    this.applications = [];
    this.appOpen = initialAppOpen();
    this.follows = new Map([['10001', new Set(['20001', '20002', '20005', '30001', '30003'])]]);
    this.collectedMatches = new Map([['10001', new Set(['106001', '106017', '206001', '107005', '107012'])]]);
    this.facts = this.seedPurchases(now);
  }

  /** 10001 has bought and collected some schemes; returns the ids tests can rely on. */
  private seedPurchases(now: number): Facts {
    const listed = this.schemes.list.filter((s) => !s.hidden && s.verifyStatus === '1' && s.expertId !== '10001');
    const over = (s: Scheme) => liveState(this.matches.byId.get(s.matchId)!, now).isOver;
    const on17 = listed.filter((s) => s.matchId === '106017');
    const priced17 = on17.filter((s) => s.diamond > 0);
    const bought = [priced17[1], ...listed.filter((s) => s.diamond > 0 && over(s)).slice(0, 5), ...listed.filter((s) => s.diamond > 0 && !over(s) && s.matchId !== '106017').slice(0, 2)];
    bought.forEach((s, i) => s.buyers.set('10001', now - (i + 1) * 3600_000));
    const collected = [on17[0], priced17[2], ...listed.filter(over).slice(6, 9)];
    collected.forEach((s) => s.collectors.add('10001'));
    const live = (sport: string) => this.matches.list.filter((m) => m.sport === sport && liveState(m, now).status === 'in_progress').map((m) => m.id);
    return {
      pricedScheme: priced17[0].id,
      boughtScheme: priced17[1].id,
      freeScheme: on17.find((s) => s.diamond === 0)!.id,
      overBoughtScheme: bought[1].id,
      collectedScheme: on17[0].id,
      maliciousScheme: '990001',
      maliciousPost: '990001',
      liveFootball: live('football'),
      liveBasketball: live('basketball'),
      publishMatch: '106017',
    };
  }

  /** Id for an account made by the first login of a new phone or WeChat user. */
  nextUserId(): string {
    this.userSeq += 1;
    return String(this.userSeq);
  }

  /** A pending WeChat binding; its bind_sid is random, so it cannot be guessed. */
  addPendingBind(openId: string, userId: string | null): string {
    this.bindSeq += 1;
    const sid = `bind-${this.bindSeq}-${randomBytes(8).toString('hex')}`;
    this.pendingBinds.set(sid, { openId, userId, createdAt: this.clock.now() });
    return sid;
  }

  match(id: string | undefined): Match | undefined {
    return id ? this.matches.byId.get(id) : undefined;
  }

  /** Starts a session for the user and returns its new token. */
  login(userId: string): string {
    const token = randomBytes(16).toString('hex');
    this.sessions.set(token, { userId, expiresAt: this.clock.now() + SESSION_MS });
    return token;
  }

  /** A fresh auto-login text for the user (the seeded one keeps working too). */
  issueAutoLogin(userId: string): string {
    const str = randomBytes(18).toString('base64url');
    this.autoLogins.set(str, userId);
    return str;
  }

  /** Ends every session and auto-login of a user (password change, test expiry). */
  endSessions(userId: string): void {
    for (const [token, s] of this.sessions) if (s.userId === userId) this.sessions.delete(token);
    for (const [str, id] of this.autoLogins) if (id === userId) this.autoLogins.delete(str);
  }

  sessionOf(token: string): Session | null {
    const s = token ? this.sessions.get(token) : undefined;
    if (!s) return null;
    if (s.expiresAt <= this.clock.now()) {
      this.sessions.delete(token);
      return null;
    }
    return s;
  }

  userByToken(token: string): User | null {
    const s = this.sessionOf(token);
    return s ? (this.users.get(s.userId) ?? null) : null;
  }

  userByPhone(phone: string): User | undefined {
    return phone ? [...this.users.values()].find((u) => u.phone === phone) : undefined;
  }

  followsOf(userId: string | null): Set<string> {
    if (!userId) return new Set();
    let set = this.follows.get(userId);
    if (!set) {
      set = new Set();
      this.follows.set(userId, set);
    }
    return set;
  }

  followerCount(userId: string): number {
    let n = 0;
    for (const set of this.follows.values()) if (set.has(userId)) n++;
    return n;
  }

  collectedOf(userId: string | null): Set<string> {
    if (!userId) return new Set();
    let set = this.collectedMatches.get(userId);
    if (!set) {
      set = new Set();
      this.collectedMatches.set(userId, set);
    }
    return set;
  }

  addCoinLog(userId: string, change: number, desc: string, subtitle: string): void {
    this.coinSeq += 1;
    this.coinLogs.push({ id: this.coinSeq, userId, change, desc, time: this.clock.now(), subtitle });
  }

  serveFile(name: string, req: IncomingMessage, res: ServerResponse): boolean {
    const file = this.files.get(name);
    if (!file) return false;
    send(req, res, 200, file.data, file.mimeType);
    return true;
  }
}
