import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { formatDate, type Clock } from '../core/clock.ts';
import { send } from '../core/http.ts';
import { initialAppOpen, type AppOpenState } from './appOpen.ts';
import { seedCommunity, seedInfoFlow, type InfoItem, type Post } from './community.ts';
import { schemeState, seedExperts, seedSchemes, type Expert, type Scheme, type SchemeWorld } from './experts.ts';
import type { StoredFile } from './files.ts';
import { generateMatches, liveState, type Match, type MatchWorld } from './matches.ts';
import { Rng } from './random.ts';
import { NOTICES, SEED_USERS, seedMessages, seedUsers, type Message, type Notice, type User } from './users.ts';
import {
  incomeAccounts, LEDGER, pastWeeks, payLabel, rechargeCredit, seedCoupons, seedPastSchemes, spreadSales, weekStart,
  type Accounts, type CoinLog, type Coupon, type IncomeEntry, type Order, type PastScheme,
} from './wallet.ts';

export type { User } from './users.ts';

export interface Session { userId: string; expiresAt: number }

/** A WeChat login that still needs a phone number (need_bind), keyed by its bind_sid. */
export interface PendingBind { openId: string; userId: string | null; createdAt: number }

export interface Vote { userId: string; matchId: string; which: '1' | '0' | '2'; day: string; at: number }

const SESSION_MS = 30 * 24 * 3600_000;

/** Diamonds a buyer gets back once a scheme has its result: the price of a lost 不中退 scheme. */
const refundOf = (s: Scheme, isWin: string) => (s.canReturn && isWin === '0' ? s.diamond : 0);
const DAY_MS = 24 * 3600_000;

/** The experts whose accounts go back before the world's matches, 26 weeks in all. */
const INCOME_EXPERTS = ['10003', '10006', '10007'];
const INCOME_WEEKS = 26;
/** 10001's ledger: 30 entries (two pages and an empty one), five of them recharges of 6 元 and one the opening balance. */
const LEDGER_ROWS = 30;
const RECHARGES = 5;

/** An expert's accounts beyond the schemes: what he sold before the world, and the weeks he withdrew. */
export interface IncomeState { past: PastScheme[]; firstWeek?: number; withdrawn: Set<string> }

/** A row of the accounts: a scheme of the world or one settled before it. */
export type IncomeRef = { scheme: Scheme; past?: undefined } | { past: PastScheme; scheme?: undefined };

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
  incomes = new Map<string, IncomeState>();
  /** "scheme id:user id" of every buyer told of a result (and paid back when it was a lost 不中退 scheme). */
  settledFor = new Set<string>();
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
    // A scheme never approved was never on sale.
    for (const sc of this.schemes.list) if (sc.verifyStatus !== '1') sc.baseBuyers = 0;
    const community = seedCommunity(this.users, now);
    this.posts = community.posts;
    this.infoFlow = seedInfoFlow(now);
    this.orders.clear();
    this.orderSeq = 0;
    this.orderOutcome = '0';
    this.coupons = seedCoupons(now);
    this.votes = [];
    this.feedback = [];
    this.complaints = [];
    this.applications = [];
    this.appOpen = initialAppOpen();
    this.follows = new Map([['10001', new Set(['20001', '20002', '20005', '30001', '30003'])]]);
    this.collectedMatches = new Map([['10001', new Set(['106001', '106017', '206001', '107005', '107012'])]]);
    this.facts = this.seedPurchases(now);
    this.incomes = this.seedIncomes(now);
    const notices = this.seedLedgers(now);
    this.messages = seedMessages(now, notices, { 10001: 45, 10003: 5 }, { 10001: 2 });
  }

  /** 10001 has bought and collected some schemes; returns the ids tests can rely on. */
  private seedPurchases(now: number): Facts {
    const listed = this.schemes.list.filter((s) => !s.hidden && s.verifyStatus === '1' && s.expertId !== '10001');
    const over = (s: Scheme) => liveState(this.matches.byId.get(s.matchId)!, now).isOver;
    const on17 = listed.filter((s) => s.matchId === '106017');
    const priced17 = on17.filter((s) => s.diamond > 0);
    // The two still open are on matches not begun, so no result (nor refund) comes in the middle of a test.
    const ahead = (s: Scheme) => liveState(this.matches.byId.get(s.matchId)!, now).status === 'not_started';
    const bought = [priced17[1], ...listed.filter((s) => s.diamond > 0 && over(s)).slice(0, 5), ...listed.filter((s) => s.diamond > 0 && ahead(s) && s.matchId !== '106017').slice(0, 2)];
    // More settled ones, so that his ledger (a purchase each, a refund for each lost 不中退 one) is full.
    const rows = (s: Scheme) => 1 + (this.refundDue(s, now) ? 1 : 0);
    let purchaseRows = bought.reduce((n, s) => n + rows(s), 0);
    const room = LEDGER_ROWS - 1 - RECHARGES;
    for (const s of Rng.of('purchases').shuffle(listed.filter((x) => x.diamond > 0 && over(x) && x.matchId !== '106017' && !bought.includes(x)))) {
      if (purchaseRows + rows(s) > room) continue;
      bought.push(s);
      purchaseRows += rows(s);
    }
    // Each was bought after it was published and before its match began.
    for (const s of bought) {
      const end = Math.min(this.matches.byId.get(s.matchId)!.kickoff, now - 60_000);
      s.buyers.set('10001', Math.max(s.addTime, Math.round(s.addTime + (end - s.addTime) * Rng.of('bought', s.id).float(0.3, 0.95))));
    }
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

  /** The seeded experts sold schemes before the world's matches; all but their two newest weeks of those are withdrawn. */
  private seedIncomes(now: number): Map<string, IncomeState> {
    const first = weekStart(Math.min(now, ...this.schemes.list.filter((s) => !s.hidden).map((s) => s.addTime)));
    const weeks = pastWeeks(first, now, INCOME_WEEKS);
    return new Map(INCOME_EXPERTS.map((id) => [id, {
      past: seedPastSchemes(id, this.experts.get(id)?.sports[0] ?? 'football', weeks),
      firstWeek: weeks.at(-1) ?? first,
      withdrawn: new Set(weeks.slice(2).map(formatDate)),
    }]));
  }

  /**
   * Every seeded account's ledger, oldest first: the balance it had when the ledger began, then each
   * change since, so the entries add up to the balance. 10001's changes are his purchases, the
   * refunds of the lost 不中退 ones and five recharges of 6 元 (the first one doubled). Returns the
   * messages those records go with.
   */
  private seedLedgers(now: number): Notice[] {
    const notices: Notice[] = [];
    const entries: Omit<CoinLog, 'id'>[] = [];
    this.settledFor = new Set();
    const bought = this.schemes.list.filter((s) => s.buyers.size);
    for (const s of bought) {
      for (const [userId, at] of s.buyers) entries.push({ userId, change: -s.diamond, desc: LEDGER.purchase, time: at, subtitle: LEDGER.schemeLabel });
      const result = this.settlement(s, now);
      if (!result) continue;
      const refund = refundOf(s, result.isWin);
      for (const userId of s.buyers.keys()) {
        this.settledFor.add(`${s.id}:${userId}`);
        if (refund) entries.push({ userId, change: refund, desc: LEDGER.refund, time: result.at, subtitle: LEDGER.schemeLabel });
        notices.push({ userId, ...NOTICES.result(this.users.get(s.expertId)?.nickName ?? '', s.title, result.isWin, refund), time: result.at });
      }
    }
    const u = this.users.get('10001')!;
    const times = entries.filter((e) => e.userId === u.userId).map((e) => e.time).sort((a, b) => a - b);
    const rng = Rng.of('recharges');
    for (let i = 0; i < RECHARGES; i++) {
      const before = times.length ? times[Math.floor((i * times.length) / RECHARGES)] : now - (RECHARGES - i) * DAY_MS;
      const time = before - rng.int(i === 0 ? 120 : 10, i === 0 ? 360 : 50) * 60_000;
      const credit = rechargeCredit(6, u.payedMoney);
      if (!u.payedMoney.includes('6')) u.payedMoney.push('6');
      entries.push({ userId: u.userId, change: credit.diamonds, desc: LEDGER.recharge, time, subtitle: payLabel(rng.pick(['weixin', 'alipay'] as const)) });
      notices.push({ userId: u.userId, ...NOTICES.recharge(6, credit.diamonds, credit.doubled), time });
    }
    const follows = this.follows.get(u.userId) ?? new Set();
    const published = this.schemes.list.filter((s) => follows.has(s.expertId) && !s.hidden && s.verifyStatus === '1' && s.addTime <= now)
      .sort((a, b) => b.addTime - a.addTime).slice(0, 8);
    for (const s of published) notices.push({ userId: u.userId, ...NOTICES.published(this.users.get(s.expertId)?.nickName ?? '', s.title), time: s.addTime });

    for (const seed of SEED_USERS) {
      const own = entries.filter((e) => e.userId === seed.id);
      const opening = seed.diamond - own.reduce((sum, e) => sum + e.change, 0);
      if (opening === 0 && !own.length) continue;
      const start = Math.min(now - 10 * DAY_MS, ...own.map((e) => e.time - DAY_MS));
      entries.push({ userId: seed.id, change: opening, desc: LEDGER.opening, time: start, subtitle: '' });
    }
    entries.sort((a, b) => a.time - b.time);
    this.coinLogs = entries.map((e, i) => ({ ...e, id: 900001 + i }));
    this.coinSeq = 900000 + entries.length;
    return notices;
  }

  private refundDue(s: Scheme, now: number): boolean {
    return refundOf(s, this.settlement(s, now)?.isWin ?? '-1') > 0;
  }

  /** A scheme's result and when it came: at the end of its match, or now for one settled by hand. */
  private settlement(s: Scheme, now: number): { isWin: string; at: number } | null {
    const m = this.matches.byId.get(s.matchId)!;
    const isWin = schemeState(s, m, now).isWin;
    if (isWin === '-1') return null;
    if (s.settled !== undefined || !liveState(m, now).isOver) return { isWin, at: now };
    let lo = m.kickoff;
    let hi = now;
    while (hi - lo > 1000) {
      const mid = Math.floor((lo + hi) / 2);
      if (liveState(m, mid).isOver) hi = mid;
      else lo = mid;
    }
    return { isWin, at: hi };
  }

  /**
   * Tells each buyer of a scheme that has got its result since, and pays back the price of a lost
   * 不中退 scheme. Routes that show money or messages run it first, so the screens never lag behind.
   */
  settle(): void {
    const now = this.clock.now();
    for (const s of this.schemes.list) {
      if (!s.buyers.size) continue;
      const waiting = [...s.buyers.keys()].filter((id) => !this.settledFor.has(`${s.id}:${id}`));
      if (!waiting.length) continue;
      const result = this.settlement(s, now);
      if (!result) continue;
      const refund = refundOf(s, result.isWin);
      for (const userId of waiting) {
        this.settledFor.add(`${s.id}:${userId}`);
        const u = this.users.get(userId);
        if (!u) continue;
        if (refund) {
          u.diamond += refund;
          this.addCoinLog(userId, refund, LEDGER.refund, LEDGER.schemeLabel);
        }
        this.addMessage(userId, NOTICES.result(this.users.get(s.expertId)?.nickName ?? '', s.title, result.isWin, refund));
      }
    }
  }

  incomeState(expertId: string): IncomeState {
    let st = this.incomes.get(expertId);
    if (!st) {
      st = { past: [], withdrawn: new Set() };
      this.incomes.set(expertId, st);
    }
    return st;
  }

  /** The expert's accounts at this moment, from his schemes, their buyers and results. */
  accountsOf(expertId: string): Accounts<IncomeRef> {
    const now = this.clock.now();
    const st = this.incomeState(expertId);
    const entries: IncomeEntry<IncomeRef>[] = st.past.map((p) => ({
      addTime: p.addTime, diamond: p.diamond, sales: spreadSales(p.sold, p.addTime, p.kickoff), canReturn: p.canReturn, approved: true,
      isWin: p.result, ref: { past: p },
    }));
    for (const s of this.schemes.list) {
      if (s.expertId !== expertId || s.hidden) continue;
      const m = this.matches.byId.get(s.matchId)!;
      // The seeded buyers bought between publishing and the earlier of the kick-off and the world's making.
      const sales = [...spreadSales(s.baseBuyers, s.addTime, Math.min(m.kickoff, this.madeAt)), ...s.buyers.values()];
      entries.push({
        addTime: s.addTime, diamond: s.diamond, sales, canReturn: s.canReturn, approved: s.verifyStatus === '1',
        isWin: schemeState(s, m, now).isWin, ref: { scheme: s },
      });
    }
    return incomeAccounts(entries, st.withdrawn, now, st.firstWeek);
  }

  /** Withdraws every settled week not withdrawn yet; false when there is nothing to withdraw. */
  withdraw(expertId: string): boolean {
    const accounts = this.accountsOf(expertId);
    if (accounts.unpaidCents <= 0) return false;
    const st = this.incomeState(expertId);
    for (const p of accounts.periods) if (p.status === '0') st.withdrawn.add(p.stDate);
    return true;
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

  /** A new unread message, now. */
  addMessage(userId: string, notice: { title: string; content: string }): void {
    this.messages.push({
      msgId: String(70000 + this.messages.length + 1), userId, title: notice.title, content: notice.content, pushTime: this.clock.now(), isRead: false, pagePath: '',
    });
  }

  serveFile(name: string, req: IncomingMessage, res: ServerResponse): boolean {
    const file = this.files.get(name);
    if (!file) return false;
    send(req, res, 200, file.data, file.mimeType);
    return true;
  }
}
