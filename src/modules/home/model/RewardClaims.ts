import { locator } from '@/config/locator';
import { Balance } from '@/modules/wallet/model/data/Balance';
import { type AttemptRecord, AttemptStoreToken } from '@/repository/AttemptStore';
import { leavesOutcomeUnknown } from '@/repository/attemptOutcome';
import { IdempotencyKey } from '@/repository/IdempotencyKey';
import type { UserRepository } from '@/repository/UserRepository';
import { parseDecimalOr } from '@/util/decimal';

/** What an earlier claim, whose answer was lost, came to once it was settled. */
export type SettledClaim =
  { readonly kind: 'done' } | { readonly kind: 'refused'; readonly error: unknown };

interface ClaimRequest {
  readonly amount: string;
}

function claimedAmount(record: AttemptRecord): string | undefined {
  const { request } = record;
  if (typeof request !== 'object' || request === null) return undefined;
  const { amount } = request as Partial<ClaimRequest>;
  return typeof amount === 'string' ? amount : undefined;
}

/**
 * The claims of one reward (a type, with its season for a seasonal one), recorded in the
 * attempt store. A claim's outcome shows in the server's state, and the same amount may be
 * earned again later, which is a new claim. So an open claim (its answer was lost) is settled
 * before a claim is offered again: by the reward read when it shows the outcome (less is left
 * than was claimed: it was paid), else by resending it under its key; only then does a new
 * claim get a new key.
 */
export class RewardClaims {
  private readonly attempts: IdempotencyKey;

  constructor(
    private readonly userPublicId: string,
    private readonly type: string,
    private readonly season: string | undefined,
    private readonly repository: UserRepository,
  ) {
    this.attempts = new IdempotencyKey(season === undefined ? type : `${type}:${season}`);
  }

  /** The reward as the server holds it now. */
  async read(): Promise<Balance> {
    const options = this.season === undefined ? undefined : { season: this.season };
    const entity =
      options === undefined
        ? await this.repository.getReward(this.userPublicId, this.type)
        : await this.repository.getReward(this.userPublicId, this.type, options);
    return Balance.fromEntity(entity);
  }

  /**
   * The reward as the server holds it once the open claims are settled, what the last of them
   * came to, and whether one is still open (a resend whose outcome is again unknown leaves it
   * for the next claim).
   */
  async readSettled(): Promise<{
    reward: Balance;
    settled: SettledClaim | undefined;
    hasOpen: boolean;
  }> {
    let reward = await this.read();
    const settled = await this.settleOpen(reward).catch((error: unknown) => {
      if (!leavesOutcomeUnknown(error)) throw error;
      return undefined;
    });
    if (settled !== undefined) reward = await this.read();
    return { reward, settled, hasOpen: await this.hasOpen() };
  }

  /** Some earlier claim's outcome is still unknown. */
  async hasOpen(): Promise<boolean> {
    return (await this.attempts.pending(this.userPublicId)) !== undefined;
  }

  /**
   * Claims `amount` (the request's text) under a new key. When the answer leaves the outcome
   * unknown, the reward is read: if it shows the claim paid, the claim is done; otherwise the
   * failure goes on and the claim stays open.
   */
  async claim(amount: string): Promise<void> {
    try {
      await this.attempts.send(this.userPublicId, amount, { amount }, (key, sent) =>
        this.send(key, sent),
      );
    } catch (error) {
      if (!leavesOutcomeUnknown(error)) throw error;
      const open = await this.attempts.pending(this.userPublicId, amount);
      const balance = await this.read().catch(() => undefined);
      if (open === undefined || balance === undefined || !(await this.paidBy(open, balance))) {
        throw error;
      }
    }
  }

  /**
   * Settles every open claim: by `balance` (the reward just read) where it shows one paid,
   * else by resending it under its key. Resolves with what the last settled one came to, or
   * undefined when there was none; rejects, after trying them all, with the failure of a
   * resend whose outcome is still unknown.
   */
  async settleOpen(balance: Balance | undefined): Promise<SettledClaim | undefined> {
    let settled: SettledClaim | undefined;
    let unknown: { error: unknown } | undefined;
    for (const record of await locator
      .get(AttemptStoreToken)
      .list(this.attempts.action, this.userPublicId)) {
      if (balance !== undefined && (await this.paidBy(record, balance))) {
        settled = { kind: 'done' };
        continue;
      }
      try {
        await this.attempts.send(this.userPublicId, record.intent, record.request, (key, sent) =>
          this.send(key, sent as ClaimRequest),
        );
        settled = { kind: 'done' };
      } catch (error) {
        if (leavesOutcomeUnknown(error)) unknown = { error };
        else settled = { kind: 'refused', error };
      }
    }
    if (unknown !== undefined) throw unknown.error;
    return settled;
  }

  private send(idempotencyKey: string, { amount }: ClaimRequest): Promise<void> {
    return this.repository.claimReward(this.userPublicId, amount, this.type, {
      ...(this.season !== undefined && { season: this.season }),
      idempotencyKey,
    });
  }

  // Less left than was claimed: the claim was paid (nothing else lowers a reward). Ends it.
  private async paidBy(record: AttemptRecord, balance: Balance): Promise<boolean> {
    const claimed = parseDecimalOr(claimedAmount(record), undefined);
    if (claimed === undefined || !balance.balance.lt(claimed)) return false;
    await locator.get(AttemptStoreToken).settle(record);
    return true;
  }
}

/**
 * The claim of a screen's button: `amount` under a new key, or, while an earlier claim is
 * open, that claim settled, its outcome being this one's.
 */
export async function claimOrSettle(claims: RewardClaims, amount: string): Promise<void> {
  if (!(await claims.hasOpen())) return claims.claim(amount);
  const settled = await claims.settleOpen(await claims.read().catch(() => undefined));
  // Settled meanwhile elsewhere (another tab): this is a claim of its own.
  if (settled === undefined) return claims.claim(amount);
  if (settled.kind === 'refused') throw settled.error;
}
