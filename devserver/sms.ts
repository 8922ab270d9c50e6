// Verification codes of the phone sign-in. In place of an SMS gateway the code is printed to the
// server's console; tests read it through `lastCode`.

import { randomInt } from 'node:crypto';

export type SmsOptions = {
  /** How long a code stays valid. */
  ttlMs: number;
  /** Codes one phone may be sent per calendar day. */
  dailyLimit: number;
  /** Wrong entries after which a code is void. */
  maxAttempts: number;
  /** Where a sent code is delivered (the console, in place of an SMS). */
  deliver: (phone: string, code: string, ttlMs: number) => void;
  now: () => number;
};

type SentCode = { code: string; sentAt: number; attempts: number };

export type CodeStatus =
  { kind: 'none' } | { kind: 'pending'; secondsSinceSent: number } | { kind: 'expired' };

export type VerifyResult = 'ok' | 'wrong' | 'expired' | 'none';

export type SendResult =
  'OK' | 'isp.OUT_OF_SERVICE' | 'isv.MOBILE_NUMBER_ILLEGAL' | 'isv.BUSINESS_LIMIT_CONTROL';

const PHONE_RE = /^1[3-9]\d{9}$/;

export const isPhoneNumber = (text: string): boolean => PHONE_RE.test(text);

export class SmsService {
  private readonly options: SmsOptions;
  private readonly codes = new Map<string, SentCode>();
  private readonly sentPerDay = new Map<string, { day: string; count: number }>();
  private readonly delivered = new Map<string, string>();
  /** Phone numbers the gateway reports as out of service. */
  readonly outOfService = new Set<string>();

  constructor(options: SmsOptions) {
    this.options = options;
  }

  private today(): string {
    return new Date(this.options.now()).toISOString().slice(0, 10);
  }

  /** True when the phone has used up today's codes. */
  limitReached(phone: string): boolean {
    const entry = this.sentPerDay.get(phone);
    return (
      entry !== undefined && entry.day === this.today() && entry.count >= this.options.dailyLimit
    );
  }

  status(phone: string): CodeStatus {
    const sent = this.codes.get(phone);
    if (!sent) {
      return { kind: 'none' };
    }
    const age = this.options.now() - sent.sentAt;
    if (age >= this.options.ttlMs || sent.attempts >= this.options.maxAttempts) {
      return { kind: 'expired' };
    }
    return { kind: 'pending', secondsSinceSent: Math.floor(age / 1000) };
  }

  send(phone: string): SendResult {
    if (!isPhoneNumber(phone)) {
      return 'isv.MOBILE_NUMBER_ILLEGAL';
    }
    if (this.outOfService.has(phone)) {
      return 'isp.OUT_OF_SERVICE';
    }
    if (this.limitReached(phone)) {
      return 'isv.BUSINESS_LIMIT_CONTROL';
    }
    const day = this.today();
    const entry = this.sentPerDay.get(phone);
    this.sentPerDay.set(phone, { day, count: entry && entry.day === day ? entry.count + 1 : 1 });
    const code = String(randomInt(0, 10000)).padStart(4, '0');
    this.codes.set(phone, { code, sentAt: this.options.now(), attempts: 0 });
    this.delivered.set(phone, code);
    this.options.deliver(phone, code, this.options.ttlMs);
    return 'OK';
  }

  /** Checks a typed code; a right code is used up, and too many wrong ones void it. */
  verify(phone: string, code: string): VerifyResult {
    const status = this.status(phone);
    if (status.kind !== 'pending') {
      return status.kind;
    }
    const sent = this.codes.get(phone)!;
    if (sent.code !== code) {
      sent.attempts += 1;
      return 'wrong';
    }
    this.codes.delete(phone);
    return 'ok';
  }

  /** The code last sent to a phone (for tests and the local dev page). */
  lastCode(phone: string): string | undefined {
    return this.delivered.get(phone);
  }
}
