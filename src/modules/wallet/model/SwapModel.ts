import { Big } from 'big.js';

import { BaseModel } from '@/common/BaseModel';
import { locator } from '@/config/locator';
import { TextStream } from '@/util/TextStream';
import type { SwapEntity } from '@/repository/entity/wallet/SwapEntity';
import type { Balance } from '@/modules/wallet/model/data/Balance';
import { Swap } from '@/modules/wallet/model/data/Swap';
import { Wallet } from '@/modules/wallet/model/data/Wallet';
import { IdempotencyKey } from '@/repository/IdempotencyKey';
import { ApiResult, failedResult, Status } from '@/repository/ApiResult';
import { isNetworkException } from '@/repository/NetworkException';
import { WalletRepositoryToken, type WalletRepository } from '@/repository/WalletRepository';
import { sameSet } from '@/util/sameSet';
import { Debounce } from '@/util/Debounce';
import {
  type Decimal,
  decimal,
  decimalPlacesOf,
  parseDecimalOr,
  parseFieldAmount,
  toAmountText,
  ZERO,
} from '@/util/decimal';
import { withComma } from '@/util/withComma';
import { reportError } from '@/services/reportError';

/** The swap's amount errors. */
export const ErrState = {
  EMPTY_COIN: 'EMPTY_COIN',
  OVER_COIN: 'OVER_COIN',
  OVER_DECIMAL: 'OVER_DECIMAL',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share a name
export type ErrState = (typeof ErrState)[keyof typeof ErrState];

export const POSITIVE = 'POSITIVE';
export const NEGATIVE = 'NEGATIVE';
const KLAY = 'KLAY';
const OQLT = 'oQLT';

/** Percent; sent with every estimate and swap, and used for the min/max amounts. */
export const SLIPPAGE_RATE = 0.5;
const MAX_DECIMALS = 6;

/** A field's text as an amount: grouping commas ignored; undefined for what is no number. */
export function readAmount(text: string): Decimal | undefined {
  return parseFieldAmount(text);
}

/** An estimate's amount: undefined for a text that is no number, or no positive one. */
function readEstimated(text: string): Decimal | undefined {
  const value = parseDecimalOr(text, undefined);
  return value !== undefined && value.gt(ZERO) ? value : undefined;
}

function sameAmount(a: Decimal | undefined, b: Decimal | undefined): boolean {
  return a === undefined || b === undefined ? a === b : a.eq(b);
}

const isPositive = (x: Decimal | undefined): x is Decimal => x !== undefined && x.gt(ZERO);

function cut(value: Decimal): Decimal {
  return value.round(MAX_DECIMALS, Big.roundDown);
}

/** Positive as shown, at 6 decimals: a side that reads 0 is nothing to confirm. */
const showsPositive = (x: Decimal | undefined): x is Decimal => isPositive(x) && isPositive(cut(x));

// Percentages as exact factors: a division would round at its last place.
const PERCENT = decimal('0.01');
const SLIPPAGE = decimal(String(SLIPPAGE_RATE)).times(PERCENT);

class NoEstimateError extends Error {
  readonly kind = 'noEstimate' as const;
  constructor() {
    super('A swap was confirmed without an estimate');
    this.name = 'NoEstimateError';
  }
}

class NotSendableError extends Error {
  readonly kind = 'notSendable' as const;
  constructor() {
    super('The confirmed swap no longer fits the amounts and the balance');
    this.name = 'NotSendableError';
  }
}

/** What an estimate was asked for, so that its answer is applied only where it still fits. */
interface EstimateRequest {
  readonly seq: number;
  readonly type: string;
  /** Undefined for the first estimate, of 1 unit. */
  readonly amount: Decimal | undefined;
}

/**
 * A swap as confirmed: the request that goes out and what its dialog shows, taken together at
 * one moment, so that an estimate landing later changes neither.
 */
export interface SwapOrder {
  readonly request: SwapEntity;
  /** What the swap asks, to tell a confirmation of the same swap again. */
  readonly intent: string;
  readonly estimateType: string;
  readonly inAmount: Decimal;
  readonly outAmount: Decimal;
  /** The From and To amounts as shown, without symbols. */
  readonly inToken: string;
  readonly outToken: string;
  readonly swapRate: string;
  readonly isMaxAmount: boolean;
  readonly minMaxAmount: string;
  readonly fee: string;
}

/** The pair, the two amounts, the held estimate and the balances of one swap sheet. */
export class SwapModel extends BaseModel {
  walletPublicId = '';
  inSymbol = '';
  outSymbol = '';
  /** "" until a field first gets focus; then the side the user fixes. */
  estimateType = '';
  /** Exact amounts; undefined means none. */
  inAmount: Decimal | undefined;
  outAmount: Decimal | undefined;
  swap: Swap | undefined;
  errState: ErrState | undefined;
  isLoading = false;
  // One key per confirmed swap, kept for a retry after a lost answer.
  private readonly idempotencyKey = new IdempotencyKey('swap');
  // The swaps of this wallet whose answer was lost, still open.
  private openIntents: ReadonlySet<string> = new Set();
  readonly inStreamController = new TextStream();
  readonly outStreamController = new TextStream();
  readonly debounce = new Debounce();

  private _balances: ApiResult<readonly Balance[]> | undefined;
  private lastSeq = 0;
  private lastAnsweredSeq = 0;

  constructor(
    private readonly walletRepository: WalletRepository = locator.get(WalletRepositoryToken),
  ) {
    super();
    this.inStreamController.listen((text) => this.onInText(text));
    this.outStreamController.listen((text) => this.onOutText(text));
  }

  get resultBalance(): ApiResult<readonly Balance[]> | undefined {
    return this._balances;
  }

  /** 0 when the wallet lists no such token: nothing of it can be swapped. */
  get fromBalance(): Decimal {
    return this.balanceOf(this.inSymbol);
  }

  get toBalance(): Decimal {
    return this.balanceOf(this.outSymbol);
  }

  get inToken(): string {
    return this.inAmount === undefined ? '-' : withComma(this.inAmount);
  }

  get outToken(): string {
    return this.outAmount === undefined ? '-' : withComma(this.outAmount);
  }

  /**
   * What the estimate writes into the From field while it is the estimated one: the amount
   * shown, "" to clear the field, undefined to leave it.
   */
  get estimatedInToken(): string | undefined {
    return this.estimateType === NEGATIVE ? echoOf(this.inAmount) : undefined;
  }

  get estimatedOutToken(): string | undefined {
    return this.estimateType === POSITIVE ? echoOf(this.outAmount) : undefined;
  }

  get isEstimatedFrom(): boolean {
    return this.estimateType === NEGATIVE;
  }

  get isEstimatedTo(): boolean {
    return this.estimateType === POSITIVE;
  }

  get isMaxAmount(): boolean {
    return this.estimateType === NEGATIVE;
  }

  get swapRate(): string {
    if (!isPositive(this.inAmount) || this.swap === undefined) return '-';
    const rate = this.rate ?? ZERO;
    return `1 ${this.inSymbol} ≈ ${withComma(rate)} ${this.outSymbol}`;
  }

  /** "-" also while the side that the row is made of has no readable amount. */
  get minMaxAmount(): string {
    if (!isPositive(this.inAmount) || this.swap === undefined) return '-';
    if (this.estimateType === NEGATIVE) {
      const sent = this.inAmount;
      return `${withComma(sent.plus(sent.times(SLIPPAGE)))} ${this.inSymbol}`;
    }
    const received = this.outAmount;
    if (!isPositive(received)) return '-';
    return `${withComma(received.minus(received.times(SLIPPAGE)))} ${this.outSymbol}`;
  }

  /** "-" also for an estimate that carries no fee. */
  get fee(): string {
    const rate = this.swap?.fee?.rate;
    if (!isPositive(this.inAmount) || rate === undefined) return '-';
    return `${withComma(this.inAmount.times(rate).times(PERCENT))} ${this.inSymbol}`;
  }

  /** An earlier swap's answer was lost: confirming the same again completes it. */
  get hasOpenAttempt(): boolean {
    return this.openIntents.size > 0;
  }

  /** Both amounts positive as shown and no amount error. */
  get canProceed(): boolean {
    return (
      showsPositive(this.inAmount) && showsPositive(this.outAmount) && this.errState === undefined
    );
  }

  /** Without arguments (the retry), the stored wallet and pair stay. Never throws. */
  async loadBalance(walletPublicId?: string, isKlay?: boolean): Promise<void> {
    if (walletPublicId !== undefined) {
      this.walletPublicId = walletPublicId;
      this.inSymbol = isKlay === true ? OQLT : KLAY;
      this.outSymbol = isKlay === true ? KLAY : OQLT;
    }
    void this.loadEstimateSwap();
    void this.loadOpenAttempts();
    this._balances = ApiResult.loading();
    this.notifyListeners();
    await this.readBalances();
  }

  /** Reads which swaps of this wallet are still open; never rejects. */
  async loadOpenAttempts(): Promise<void> {
    if (this.walletPublicId === '') return;
    try {
      const open = await this.idempotencyKey.openIntents(this.walletPublicId);
      if (sameSet(open, this.openIntents)) return;
      this.openIntents = open;
      this._handleErrState(this.fixedAmount);
      this.notifyListeners();
    } catch (error) {
      await reportError(error);
    }
  }

  /**
   * Asks for the balances. A re-read (`again`) that fails keeps the balances held, and with
   * them the amounts typed: only the sheet's first load shows its failure.
   */
  private async readBalances({ again = false } = {}): Promise<void> {
    try {
      const wallet = Wallet.fromEntity(
        await this.walletRepository.getMyWallet(this.walletPublicId),
      );
      this._balances = ApiResult.completed(wallet.balances);
      this.notifyListeners();
    } catch (error) {
      if (!again || this._balances?.status !== Status.COMPLETED) {
        this._balances = failedResult(error);
        this.notifyListeners();
      }
      if (!isNetworkException(error)) await reportError(error);
    }
  }

  /**
   * Asks for an estimate; never throws, failures are silent. An answer older than one already
   * held is dropped, and an answer's amounts are taken only while the fixed side still holds
   * the amount it was asked for: otherwise it would pair today's input with another amount's
   * estimate, and that pair would be sent.
   */
  async loadEstimateSwap({
    type,
    amount,
  }: { type?: string; amount?: Decimal } = {}): Promise<void> {
    this.lastSeq += 1;
    const request: EstimateRequest = { seq: this.lastSeq, type: type || POSITIVE, amount };
    try {
      const entity = await this.walletRepository.getEstimateSwap(
        this.walletPublicId,
        request.type,
        amount === undefined ? '1' : toAmountText(amount),
        this.inSymbol,
        this.outSymbol,
        SLIPPAGE_RATE,
      );
      const swap = Swap.fromEntity(entity);
      if (request.seq < this.lastAnsweredSeq) return;
      this.lastAnsweredSeq = request.seq;
      this.swap = swap;
      this.applyEstimate(request, swap);
      this.notifyListeners();
    } catch (error) {
      if (!isNetworkException(error)) await reportError(error);
    }
  }

  changePositiveType(hasFocus: boolean): void {
    this.changeType(hasFocus, POSITIVE);
  }

  changeNegativeType(hasFocus: boolean): void {
    this.changeType(hasFocus, NEGATIVE);
  }

  /**
   * The swap as it stands now, for the confirmation dialog and the request; undefined while
   * it cannot proceed or no estimate is held.
   */
  takeOrder(): SwapOrder | undefined {
    const { inAmount, outAmount, swap } = this;
    if (!this.canProceed || swap === undefined || !isPositive(inAmount)) return undefined;
    if (!isPositive(outAmount)) return undefined;
    return {
      intent: this.intentOf(this.fixedAmount) ?? '',
      request: {
        exchangeType: this.estimateType,
        inToken: { symbol: this.inSymbol, amount: toAmountText(inAmount) },
        outToken: { symbol: this.outSymbol, amount: toAmountText(outAmount) },
        exchange: { slippageRate: SLIPPAGE_RATE, path: [...swap.exchange.path] },
      },
      estimateType: this.estimateType,
      inAmount,
      outAmount,
      inToken: this.inToken,
      outToken: this.outToken,
      swapRate: this.swapRate,
      isMaxAmount: this.isMaxAmount,
      minMaxAmount: this.minMaxAmount,
      fee: this.fee,
    };
  }

  /**
   * Whether a confirmed swap still passes the amount rules against the balance held now. The
   * decimals rule is the typed amount's, held by the order's error state when it was taken.
   * A swap whose answer was lost always may be confirmed again: that only completes it, and
   * the balance read since may already be without it.
   */
  canSend(order: SwapOrder): boolean {
    if (this.openIntents.has(order.intent)) return true;
    return (
      showsPositive(order.inAmount) &&
      showsPositive(order.outAmount) &&
      !order.inAmount.gt(this.fromBalance)
    );
  }

  /**
   * Sends the confirmed swap (by default the one that stands now), exactly as it was taken.
   * Throws what the request throws, after reporting anything but a lost connection; a swap that
   * no longer passes the rules is not sent and fails. The busy flag is cleared before the
   * caller goes on.
   */
  async exchangeToken(order: SwapOrder | undefined = this.takeOrder()): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      if (this.swap === undefined) throw new NoEstimateError();
      if (order === undefined || !this.canSend(order)) throw new NotSendableError();
      await this.idempotencyKey.send(
        this.walletPublicId,
        order.intent,
        order.request,
        (key, sent) => this.walletRepository.exchangeToken(this.walletPublicId, sent, key),
      );
    } catch (error) {
      if (!isNetworkException(error)) await reportError(error);
      // Swapped or not, the holding shows what the server holds now.
      void this.readBalances({ again: true });
      throw error;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
      await this.loadOpenAttempts();
    }
  }

  override dispose(): void {
    this.debounce.cancel();
    this.inStreamController.close();
    this.outStreamController.close();
    super.dispose();
  }

  /** The held estimate's rate; undefined without one or when its text is no number. */
  private get rate(): Decimal | undefined {
    return this.swap === undefined
      ? undefined
      : parseDecimalOr(this.swap.exchange.swapRate, undefined);
  }

  private changeType(hasFocus: boolean, type: typeof POSITIVE | typeof NEGATIVE): void {
    if (!hasFocus) return;
    // No amount changes: the side that becomes estimated is only written again as text, and
    // the first edit of the newly fixed side computes anew.
    this.estimateType = type;
    this.notifyListeners();
  }

  private applyEstimate(request: EstimateRequest, swap: Swap): void {
    if (request.type !== this.estimateType) return;
    if (isPositive(this.inAmount) && this.estimateType === POSITIVE) {
      if (!sameAmount(request.amount, this.inAmount)) return;
      this.outAmount = readEstimated(swap.outToken.amount);
      this._handleErrState(this.inAmount);
    } else if (isPositive(this.outAmount) && this.estimateType === NEGATIVE) {
      if (!sameAmount(request.amount, this.outAmount)) return;
      this.inAmount = readEstimated(swap.inToken.amount);
      this._handleErrState(this.outAmount);
    }
  }

  private onInText(text: string): void {
    if (this.estimateType === NEGATIVE) return;
    const x = readAmount(text);
    if (sameAmount(x, this.inAmount)) return;
    this.takeIn(x);
    this.notifyListeners();
  }

  private onOutText(text: string): void {
    if (this.estimateType === POSITIVE) return;
    const x = readAmount(text);
    if (sameAmount(x, this.outAmount)) return;
    this.takeOut(x);
    this.notifyListeners();
  }

  /** The From amount, fixed by the user: the To side follows from the held rate. */
  private takeIn(x: Decimal | undefined): void {
    this.inAmount = x;
    this._updateEstimate(POSITIVE, x);
    if (this.swap !== undefined) {
      // No readable rate: no amount is made up; the server's estimate fills it in.
      const rate = this.rate;
      this.outAmount = x === undefined || rate === undefined ? undefined : x.times(rate);
    }
    this._handleErrState(this.inAmount);
  }

  /** The To amount, fixed by the user: the From side follows from the held rate. */
  private takeOut(x: Decimal | undefined): void {
    this.outAmount = x;
    this._updateEstimate(NEGATIVE, x);
    const rate = this.rate;
    if (this.swap !== undefined && (rate === undefined || rate.gt(ZERO))) {
      this.inAmount = x === undefined || rate === undefined ? undefined : x.div(rate);
    }
    this._handleErrState(this.outAmount);
  }

  /** The estimate is asked for the side and the amount the user fixed, when the timer fires. */
  private _updateEstimate(type: string, x: Decimal | undefined): void {
    if (!isPositive(x)) return;
    this.debounce.run(() => void this.loadEstimateSwap({ type, amount: x }));
  }

  /**
   * Over the balance is no error for the swap whose answer was lost: the balance read since
   * may already be without it, and confirming it again only completes it.
   */
  private _handleErrState(x: Decimal | undefined): void {
    const err = errStateOf(x, this.inAmount, this.fromBalance);
    const completesOpen =
      err === ErrState.OVER_COIN && this.openIntents.has(this.intentOf(x) ?? '');
    this.errState = completesOpen ? undefined : err;
  }

  /** The amount of the side the user fixed. */
  private get fixedAmount(): Decimal | undefined {
    return this.estimateType === NEGATIVE ? this.outAmount : this.inAmount;
  }

  /**
   * What a swap of this fixed amount asks: the pair in its direction, the fixed side and its
   * amount; never the estimate, which moves between two confirmations of the same swap.
   */
  private intentOf(fixed: Decimal | undefined): string | undefined {
    if (fixed === undefined) return undefined;
    return JSON.stringify([this.inSymbol, this.outSymbol, this.estimateType, toAmountText(fixed)]);
  }

  private balanceOf(symbol: string): Decimal {
    const result = this._balances;
    if (result?.status !== Status.COMPLETED) return ZERO;
    return result.data.find((balance) => balance.tokenSymbol === symbol)?.balance ?? ZERO;
  }
}

/** The error of the amount the user fixed (x), the From amount checked against the balance. */
function errStateOf(
  x: Decimal | undefined,
  inAmount: Decimal | undefined,
  fromBalance: Decimal,
): ErrState | undefined {
  if (x === undefined) return undefined;
  if (x.eq(ZERO)) return ErrState.EMPTY_COIN;
  if (inAmount !== undefined && inAmount.gt(fromBalance)) return ErrState.OVER_COIN;
  if (decimalPlacesOf(x) > MAX_DECIMALS) return ErrState.OVER_DECIMAL;
  // An amount to send that shows as 0 is nothing to confirm: the dialog would read "From 0".
  if (isPositive(inAmount) && !isPositive(cut(inAmount))) return ErrState.EMPTY_COIN;
  return undefined;
}

/** The field text of an estimated amount: shown when positive, cleared when none. */
function echoOf(amount: Decimal | undefined): string | undefined {
  if (amount === undefined) return '';
  return amount.gt(ZERO) ? withComma(amount) : undefined;
}
