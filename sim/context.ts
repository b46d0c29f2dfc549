import { randomBytes } from 'node:crypto';
import { Ledger } from './ledger.ts';
import { Market, type MarketOptions } from './market.ts';
import { centsOf, type Cents } from './money.ts';
import { Trading } from './trading.ts';

/** One signed-in identity: a real account, or the demo twin that belongs to it. */
export interface Account {
  id: number;
  uid: number;
  username: string;
  loginname: string;
  email: string;
  phone: string;
  nick: string;
  noid: string;
  /** "0" demo, "1" real: the client compares with text. */
  type: string;
  /** 1 verified, 2 not verified, 3 in progress, 4 failed: a number. */
  walletInfoStatus: number;
  invitationLink: string;
  password: string;
  /** The balance, in cents; the client reads it as dollars. */
  usedPrice: Cents;
  /** The id of the other account of the same person (demo <-> real). */
  twinId: number;
  /** Set by the back office: a frozen or abnormal account may not trade or withdraw. */
  restriction?: 'frozen' | 'abnormal';
  [extra: string]: unknown;
}

export type Fault =
  | { kind: 'code'; code: number; msg?: string }
  | { kind: 'html' }
  | { kind: 'null' }
  | { kind: 'delay'; ms: number }
  | { kind: 'drop' };

export interface LoggedRequest {
  t: number;
  method: string;
  path: string;
  query: Record<string, string>;
  fields: Record<string, string>;
  files: string[];
  headers: Record<string, string>;
}

export interface SimOptions {
  test: boolean;
  /** Public origin the page is served from, e.g. http://127.0.0.1:8080 */
  origin: string;
  log?: (line: string) => void;
  /** How the market is built: its pairs, hot pairs and seed. */
  market?: MarketOptions;
}

/** The request log keeps the newest this many: enough for any one test to read back. */
export const REQUESTS_KEPT = 2000;

const DEFAULT_EMAIL = process.env.SIM_USER_EMAIL || 'demo@example.com';
const DEFAULT_PASSWORD = process.env.SIM_USER_PASSWORD || 'Passw0rd!';

/** All in-memory platform state. reset() puts it back to the seeded start. */
export class Sim {
  accounts = new Map<number, Account>();
  tokens = new Map<string, number>();
  faults = new Map<string, Fault>();
  requests: LoggedRequest[] = [];
  /** Verification codes by e-mail address. */
  codes = new Map<string, string>();
  private resetHooks: Array<() => void> = [];
  private nextId = 1000;
  /** Prices and bars of every pair. */
  readonly market: Market;
  /** Orders, positions and their history, booked against the accounts' balances. */
  readonly trading: Trading;
  /** Money in and out, cards and addresses, uploads and identity. */
  ledger: Ledger;

  constructor(readonly options: SimOptions) {
    this.market = new Market(options.market);
    this.trading = new Trading(this.market, (id) => this.accounts.get(id), {
      log: (line) => this.log(line),
      credited: (account, amount) => this.ledger.funds.protectBalance(account, amount),
    });
    this.ledger = new Ledger(this);
    this.seed();
  }

  log(line: string) {
    (this.options.log ?? console.log)(`[sim] ${line}`);
  }

  /** Logs one REST request for the test controls; outside test mode nothing is kept. */
  logRequest(entry: LoggedRequest) {
    if (!this.options.test) return;
    this.requests.push(entry);
    if (this.requests.length > REQUESTS_KEPT) this.requests.shift();
  }

  /** Feature modules register here to rebuild their own state on reset. */
  onReset(fn: () => void) {
    this.resetHooks.push(fn);
    fn();
  }

  reset() {
    this.accounts.clear();
    this.tokens.clear();
    this.faults.clear();
    this.requests = [];
    this.codes.clear();
    this.nextId = 1000;
    this.market.reset();
    this.trading.reset();
    // pending credit timers of the old ledger stop with it
    this.ledger.dispose();
    this.ledger = new Ledger(this);
    this.seed();
    for (const fn of this.resetHooks) fn();
  }

  /** Seeded credentials, printed at start. */
  get seedCredentials() {
    return { email: DEFAULT_EMAIL, password: DEFAULT_PASSWORD };
  }

  private seed() {
    this.createPerson(DEFAULT_EMAIL, DEFAULT_PASSWORD, 'Trader');
  }

  /** Makes a real account and its demo twin; returns the real one. */
  createPerson(email: string, password: string, nick: string): Account {
    const realId = this.nextId++;
    const demoId = this.nextId++;
    const base = {
      username: nick,
      loginname: email,
      email,
      phone: '',
      nick,
      walletInfoStatus: 2,
      invitationLink: `${this.options.origin}/#/register?invitationId=${realId}`,
      password,
    };
    const real: Account = {
      ...base,
      id: realId,
      uid: 880000 + realId,
      noid: String(60000000 + realId),
      type: '1',
      usedPrice: centsOf(10_000),
      twinId: demoId,
    };
    const demo: Account = {
      ...base,
      id: demoId,
      uid: 880000 + demoId,
      noid: String(60000000 + demoId),
      type: '0',
      usedPrice: centsOf(100_000),
      twinId: realId,
    };
    this.accounts.set(realId, real);
    this.accounts.set(demoId, demo);
    return real;
  }

  /** The person's two accounts (the real one and its demo twin), which share a name, a password and an identity. */
  person(account: Account): Account[] {
    const twin = this.accounts.get(account.twinId);
    return twin ? [account, twin] : [account];
  }

  findByLogin(loginname: string, type = '1'): Account | undefined {
    for (const a of this.accounts.values()) {
      if (a.loginname.toLowerCase() === loginname.toLowerCase() && a.type === type) return a;
    }
    return undefined;
  }

  issueToken(account: Account): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, account.id);
    return token;
  }

  userByToken(token: string | undefined | null): Account | undefined {
    if (!token) return undefined;
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.accounts.get(id);
  }

  revokeToken(token: string) {
    this.tokens.delete(token);
  }

  /** A six-digit code, printed to the console and the log as a mail server would deliver it. */
  sendCode(email: string): string {
    const code = String(Math.floor(100000 + Math.random() * 900000));
    this.codes.set(email.toLowerCase(), code);
    this.log(`mail to ${email}: your verification code is ${code}`);
    return code;
  }

  takeCode(email: string, code: string): boolean {
    const want = this.codes.get(email.toLowerCase());
    if (!want || want !== String(code).trim()) return false;
    this.codes.delete(email.toLowerCase());
    return true;
  }
}
