import { Big } from 'big.js';

import { BaseModel } from '@/common/BaseModel';
import { locator } from '@/config/locator';
import { TextStream } from '@/util/TextStream';
import type { SwapEntity } from '@/modules/wallet/entity/SwapEntity';
import type { Balance } from '@/modules/wallet/model/data/Balance';
import { Swap } from '@/modules/wallet/model/data/Swap';
import { Wallet } from '@/modules/wallet/model/data/Wallet';
import { IdempotencyKey } from '@/repository/IdempotencyKey';
import { ApiResult, failedResult, Status } from '@/repository/ApiResult';
import { isNetworkException } from '@/repository/NetworkException';
import { WalletRepositoryToken, type WalletRepository } from '@/repository/WalletRepository';
import { Debounce } from '@/util/Debounce';
import { parseDecimal, parseDecimalOr, toAmountText } from '@/util/decimal';
import { withComma } from '@/util/withComma';
import { reportError } from '@/util/reportError';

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

/** A field's text as an amount: grouping commas ignored, -1 for anything that is no number. */
export function readAmount(text: string): number {
  return parseDecimalOr(text.replaceAll(',', ''), -1);
}

function readBig(text: string): Big | undefined {
  try {
    return new Big(String(parseDecimal(text)));
  } catch {
    return undefined;
  }
}

// Cut to 6 decimals while still exact, so the double never rounds the 7th digit up.
function cutText(value: Big): string {
  return withComma(Number(value.round(MAX_DECIMALS, Big.roundDown)));
}

function decimalsOf(x: number): number {
  const fraction = new Big(String(x)).toFixed().split('.')[1];
  return fraction?.length ?? 0;
}

class NoEstimateError extends Error {
  readonly kind = 'noEstimate' as const;
  constructor() {
    super('A swap was confirmed without an estimate');
    this.name = 'NoEstimateError';
  }
}

/** What an estimate was asked for, so that its answer is applied only where it still fits. */
interface EstimateRequest {
  readonly seq: number;
  readonly type: string;
  /** Undefined for the first estimate, of 1 unit. */
  readonly amount: number | undefined;
}

/** The pair, the two amounts, the held estimate and the balances of one swap sheet. */
export class SwapModel extends BaseModel {
  walletPublicId = '';
  inSymbol = '';
  outSymbol = '';
  /** "" until a field first gets focus; then the side the user fixes. */
  estimateType = '';
  /** Negative means none. */
  inAmount = -1;
  outAmount = -1;
  swap: Swap | undefined;
  errState: ErrState | undefined;
  isLoading = false;
  // One key per confirmed swap, kept for a retry after a lost answer.
  private readonly idempotencyKey = new IdempotencyKey();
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
  get fromBalance(): number {
    return this.balanceOf(this.inSymbol);
  }

  get toBalance(): number {
    return this.balanceOf(this.outSymbol);
  }

  get inToken(): string {
    return withComma(this.inAmount);
  }

  get outToken(): string {
    return withComma(this.outAmount);
  }

  get estimatedInToken(): number | undefined {
    return this.estimateType === NEGATIVE ? this.inAmount : undefined;
  }

  get estimatedOutToken(): number | undefined {
    return this.estimateType === POSITIVE ? this.outAmount : undefined;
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
    if (this.inAmount <= 0 || this.swap === undefined) return '-';
    const rate = this.rate ?? new Big(0);
    return `1 ${this.inSymbol} ≈ ${cutText(rate)} ${this.outSymbol}`;
  }

  get minMaxAmount(): string {
    if (this.inAmount <= 0 || this.swap === undefined) return '-';
    if (this.estimateType === NEGATIVE) {
      const sent = new Big(String(this.inAmount));
      return `${cutText(sent.plus(sent.times(SLIPPAGE_RATE).div(100)))} ${this.inSymbol}`;
    }
    const received = new Big(String(this.outAmount));
    return `${cutText(received.minus(received.times(SLIPPAGE_RATE).div(100)))} ${this.outSymbol}`;
  }

  /** "-" also for an estimate that carries no fee. */
  get fee(): string {
    const rate = this.swap?.fee?.rate;
    if (this.inAmount <= 0 || rate === undefined || !Number.isFinite(rate)) return '-';
    const fee = new Big(String(this.inAmount)).times(String(rate)).div(100);
    return `${cutText(fee)} ${this.inSymbol}`;
  }

  /** Both amounts positive and no amount error. */
  get canProceed(): boolean {
    return this.inAmount > 0 && this.outAmount > 0 && this.errState === undefined;
  }

  /** Without arguments (the retry), the stored wallet and pair stay. Never throws. */
  async loadBalance(walletPublicId?: string, isKlay?: boolean): Promise<void> {
    if (walletPublicId !== undefined) {
      this.walletPublicId = walletPublicId;
      this.inSymbol = isKlay === true ? OQLT : KLAY;
      this.outSymbol = isKlay === true ? KLAY : OQLT;
    }
    void this.loadEstimateSwap();
    this._balances = ApiResult.loading();
    this.notifyListeners();
    try {
      const wallet = Wallet.fromEntity(
        await this.walletRepository.getMyWallet(this.walletPublicId),
      );
      this._balances = ApiResult.completed(wallet.balances);
      this.notifyListeners();
    } catch (error) {
      this._balances = failedResult(error);
      this.notifyListeners();
      if (!isNetworkException(error)) await reportError(error);
    }
  }

  /**
   * Asks for an estimate; never throws, failures are silent. An answer older than one already
   * held is dropped, and an answer's amounts are taken only while the fixed side still holds
   * the amount it was asked for: otherwise it would pair today's input with another amount's
   * estimate, and that pair would be sent.
   */
  async loadEstimateSwap({ type, amount }: { type?: string; amount?: number } = {}): Promise<void> {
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
    if (!hasFocus) return;
    this.estimateType = POSITIVE;
    this.notifyListeners();
  }

  changeNegativeType(hasFocus: boolean): void {
    if (!hasFocus) return;
    this.estimateType = NEGATIVE;
    this.notifyListeners();
  }

  /**
   * Sends the swap with the amounts and path held now. Throws what the request throws, after
   * reporting anything but a lost connection; the busy flag is cleared before the caller goes on.
   */
  async exchangeToken(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const swap = this.swap;
      if (swap === undefined) throw new NoEstimateError();
      const request: SwapEntity = {
        exchangeType: this.estimateType,
        inToken: { symbol: this.inSymbol, amount: toAmountText(this.inAmount) },
        outToken: { symbol: this.outSymbol, amount: toAmountText(this.outAmount) },
        exchange: { slippageRate: SLIPPAGE_RATE, path: [...swap.exchange.path] },
      };
      await this.idempotencyKey.send([this.walletPublicId, request], (key) =>
        this.walletRepository.exchangeToken(this.walletPublicId, request, key),
      );
    } catch (error) {
      if (!isNetworkException(error)) await reportError(error);
      throw error;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this.debounce.cancel();
    this.inStreamController.close();
    this.outStreamController.close();
    super.dispose();
  }

  /** The held estimate's rate; undefined without one or when its text is no number. */
  private get rate(): Big | undefined {
    return this.swap === undefined ? undefined : readBig(this.swap.exchange.swapRate);
  }

  private applyEstimate(request: EstimateRequest, swap: Swap): void {
    if (request.type !== this.estimateType) return;
    if (this.inAmount > 0 && this.estimateType === POSITIVE) {
      if (request.amount !== this.inAmount) return;
      this.outAmount = parseDecimalOr(swap.outToken.amount, -1);
      this._handleErrState(this.inAmount);
    } else if (this.outAmount > 0 && this.estimateType === NEGATIVE) {
      if (request.amount !== this.outAmount) return;
      this.inAmount = parseDecimalOr(swap.inToken.amount, -1);
      this._handleErrState(this.outAmount);
    }
  }

  private onInText(text: string): void {
    if (this.estimateType === NEGATIVE) return;
    const x = readAmount(text);
    if (x === this.inAmount) return;
    this.inAmount = x;
    this._updateEstimate(x);
    if (this.swap !== undefined) {
      // No readable rate: no amount is made up; the server's estimate fills it in.
      const rate = this.rate;
      this.outAmount = x < 0 || rate === undefined ? -1 : Number(new Big(String(x)).times(rate));
    }
    this._handleErrState(this.inAmount);
    this.notifyListeners();
  }

  private onOutText(text: string): void {
    if (this.estimateType === POSITIVE) return;
    const x = readAmount(text);
    if (x === this.outAmount) return;
    this.outAmount = x;
    this._updateEstimate(x);
    const rate = this.rate;
    if (this.swap !== undefined && (rate === undefined || rate.gt(0))) {
      this.inAmount = x < 0 || rate === undefined ? -1 : Number(new Big(String(x)).div(rate));
    }
    this._handleErrState(this.outAmount);
    this.notifyListeners();
  }

  private _updateEstimate(x: number): void {
    if (!(x > 0)) return;
    this.debounce.run(() => void this.loadEstimateSwap({ type: this.estimateType, amount: x }));
  }

  private _handleErrState(x: number): void {
    if (x === 0) this.errState = ErrState.EMPTY_COIN;
    else if (this.inAmount > this.fromBalance) this.errState = ErrState.OVER_COIN;
    else if (x > 0 && decimalsOf(x) > MAX_DECIMALS) this.errState = ErrState.OVER_DECIMAL;
    else this.errState = undefined;
  }

  private balanceOf(symbol: string): number {
    const result = this._balances;
    if (result?.status !== Status.COMPLETED) return 0;
    return result.data.find((balance) => balance.tokenSymbol === symbol)?.balance ?? 0;
  }
}
