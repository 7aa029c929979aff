import { BaseModel } from '@/common/BaseModel';
import { locator } from '@/config/locator';
import type { User } from '@/modules/user/model/data/User';
import { TextStream } from '@/util/TextStream';
import type { TransactionEntity } from '@/repository/entity/wallet/TransactionEntity';
import type { BalanceModel } from '@/modules/wallet/model/BalanceModel';
import { Balance } from '@/modules/wallet/model/data/Balance';
import { Transaction } from '@/modules/wallet/model/data/Transaction';
import { REFRESH_ERROR } from '@/modules/wallet/model/MyWalletModel';
import { IdempotencyKey } from '@/repository/IdempotencyKey';
import { NETWORK_CONNECT } from '@/repository/ApiResult';
import { isNetworkException } from '@/repository/NetworkException';
import { WalletRepositoryToken, type WalletRepository } from '@/repository/WalletRepository';
import { type Decimal, parseFieldAmount, toAmountText, ZERO } from '@/util/decimal';
import { sameSet } from '@/util/sameSet';
import { InFlight } from '@/util/InFlight';
import { Validator } from '@/util/Validator';
import { reportError } from '@/services/reportError';

/** Input errors of the coin transfer; each value is its own text form. */
export enum ErrState {
  EMPTY_COIN = 'ErrState.EMPTY_COIN',
  OVER_COIN = 'ErrState.OVER_COIN',
  NOT_VALID_ADDRESS = 'ErrState.NOT_VALID_ADDRESS',
  MY_ADDRESS = 'ErrState.MY_ADDRESS',
  OVER_DECIMAL = 'ErrState.OVER_DECIMAL',
}

const MAX_DECIMALS = 6;
const REMIT_COIN = 'remitCoin';

class RemitRequestError extends Error {
  readonly kind = 'remitRequest' as const;
  constructor(message: string) {
    super(message);
    this.name = 'RemitRequestError';
  }
}

/**
 * The amount field's text (grouping commas included) read exactly, and its error against the
 * balance held. Text that is no number reads as 0.
 */
export function amountErrorOf(text: string, balance: Decimal): { amount: Decimal; err?: ErrState } {
  const plain = text.replaceAll(',', '');
  const amount = parseFieldAmount(plain) ?? ZERO;
  if (plain === '') return { amount };
  if (amount.eq(ZERO)) return { amount, err: ErrState.EMPTY_COIN };
  if (amount.gt(balance)) return { amount, err: ErrState.OVER_COIN };
  // Counted on the text: trailing zeros typed count too.
  const point = plain.indexOf('.');
  if (point >= 0 && plain.slice(point + 1).split('.')[0].length > MAX_DECIMALS) {
    return { amount, err: ErrState.OVER_DECIMAL };
  }
  return { amount };
}

/**
 * What a transfer asks, compared as the app compares: the token, the address in any letter
 * case, the amount as a number (the entity's amount text is already normalised).
 */
function transferIntent(
  entity: Pick<TransactionEntity, 'tokenSymbol' | 'toWalletAddress' | 'balance'>,
): string {
  return JSON.stringify([entity.tokenSymbol, entity.toWalletAddress.toLowerCase(), entity.balance]);
}

function tokenOfIntent(intent: string): unknown {
  try {
    return (JSON.parse(intent) as unknown[])[0];
  } catch {
    return undefined;
  }
}

/** The coin-transfer sheet: amount and address input, the transfer request and its token card. */
export class RemitCoinModel extends BaseModel implements BalanceModel {
  readonly user: User;
  /** Every text of the amount field. */
  readonly amountStreamController = new TextStream();
  /** Every text of the address field. */
  readonly addressStreamController = new TextStream();

  private _balance: Balance;
  private _amount: Decimal = ZERO;
  private _address = '';
  private _amountErrState: ErrState | undefined;
  private _addressErrState: ErrState | undefined;
  private _isLoading = false;
  // One key per confirmed transfer, kept for a retry after a lost answer.
  private readonly idempotencyKey = new IdempotencyKey(REMIT_COIN);
  // The transfers of this user whose answer was lost, still open.
  private _openIntents: ReadonlySet<string> = new Set();
  private readonly inFlight = new InFlight();

  constructor(
    user: User,
    balance: Balance,
    private readonly walletRepository: WalletRepository = locator.get(WalletRepositoryToken),
  ) {
    super();
    this.user = user;
    this._balance = balance;
    // A card that was refreshing when it opened the sheet hands over a spinner that its own
    // refresh ends; this sheet asks again, so that its spinner ends with an answer.
    if (balance.isRefreshing) void this.refresh(balance.tokenSymbol);
    void this.loadOpenAttempts();
    const validator = new Validator();
    this.amountStreamController.listen((text) => {
      const { amount, err } = amountErrorOf(text, this._balance.balance);
      this._amount = amount;
      this._amountErrState = err;
      this.notifyListeners();
    });
    this.addressStreamController.listen((text) => {
      this._address = text.trim();
      this._addressErrState = this.addressErrorOf(this._address, validator);
      this.notifyListeners();
    });
  }

  get balance(): Balance {
    return this._balance;
  }

  /** Exactly the amount typed. */
  get amount(): Decimal {
    return this._amount;
  }

  get address(): string {
    return this._address;
  }

  /**
   * The amount's error. Over the balance is no error for the transfer whose answer was lost:
   * the balance read since may already be without it, and confirming it again only completes
   * it.
   */
  get amountErrState(): ErrState | undefined {
    if (this._amountErrState === ErrState.OVER_COIN && this.completesOpenAttempt) return undefined;
    return this._amountErrState;
  }

  /** An earlier transfer of this token got no answer: confirming the same again completes it. */
  get hasOpenAttempt(): boolean {
    const { tokenSymbol } = this._balance;
    for (const intent of this._openIntents) if (tokenOfIntent(intent) === tokenSymbol) return true;
    return false;
  }

  /** Reads which transfers of this user are still open; never rejects. */
  async loadOpenAttempts(): Promise<void> {
    const owner = this.user.userPublicId;
    if (!owner) return;
    try {
      const open = await this.idempotencyKey.openIntents(owner);
      if (sameSet(open, this._openIntents)) return;
      this._openIntents = open;
      this.notifyListeners();
    } catch (error) {
      await reportError(error);
    }
  }

  get addressErrState(): ErrState | undefined {
    return this._addressErrState;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get isButtonEnabled(): boolean {
    return (
      this._amount.gt(ZERO) &&
      this._address !== '' &&
      this.amountErrState === undefined &&
      this._addressErrState === undefined
    );
  }

  /**
   * Asks the server for the transfer. The summary is built from the request itself; every
   * failure but a lost connection is reported before it is thrown on.
   */
  async sendCoin(): Promise<Transaction> {
    this._isLoading = true;
    this.notifyListeners();
    let sent = false;
    try {
      const entity = this.transactionEntity();
      const { request } = await this.idempotencyKey.send(
        entity.requestUserPublicId,
        transferIntent(entity),
        entity,
        (key, recorded) => {
          sent = true;
          return this.walletRepository.createTransaction(recorded, key);
        },
      );
      return Transaction.fromEntity(request);
    } catch (error) {
      if (!isNetworkException(error)) await reportError(error);
      // Moved or not, the card shows what the server holds now.
      if (sent) void this.refresh(this._balance.tokenSymbol);
      throw error;
    } finally {
      this._isLoading = false;
      this.notifyListeners();
      await this.loadOpenAttempts();
    }
  }

  /**
   * The sheet's token card: refreshes the one balance, joining a refresh already running;
   * never rejects.
   */
  refresh(tokenSymbol: string): Promise<void> {
    return this.inFlight.run(tokenSymbol, () => this.refreshCard(tokenSymbol));
  }

  private async refreshCard(tokenSymbol: string): Promise<void> {
    this._balance = this._balance.copy({ isRefreshing: true });
    this.notifyListeners();
    let failure: unknown;
    try {
      const walletPublicId = this.user.walletPublicId;
      if (!walletPublicId) throw new RemitRequestError('The user has no wallet');
      const entity = await this.walletRepository.getWalletBalance(walletPublicId, tokenSymbol);
      this._balance = Balance.fromEntity(entity);
    } catch (error) {
      const message = isNetworkException(error) ? NETWORK_CONNECT : REFRESH_ERROR;
      this._balance = this._balance.copy({ error: message });
      if (message === REFRESH_ERROR) failure = error;
    }
    this._balance = this._balance.copy({ isRefreshing: false });
    this.notifyListeners();
    if (failure !== undefined) await reportError(failure);
  }

  /** The sheet's card has no swap button, so there is no pair to refresh. */
  refreshAll(): void {}

  override dispose(): void {
    this.amountStreamController.close();
    this.addressStreamController.close();
    super.dispose();
  }

  private addressErrorOf(address: string, validator: Validator): ErrState | undefined {
    if (address === '') return undefined;
    if (!validator.isAddress(address)) return ErrState.NOT_VALID_ADDRESS;
    // Klaytn addresses ignore letter case, whichever case the server stored.
    if (address.toLowerCase() === this.user.walletAddress?.toLowerCase()) {
      return ErrState.MY_ADDRESS;
    }
    return undefined;
  }

  private get completesOpenAttempt(): boolean {
    const { walletAddress } = this.user;
    if (this._address === '' || !walletAddress || this._openIntents.size === 0) return false;
    return this._openIntents.has(
      transferIntent({
        tokenSymbol: this._balance.tokenSymbol,
        toWalletAddress: this._address,
        balance: toAmountText(this._amount),
      }),
    );
  }

  private transactionEntity(): TransactionEntity {
    const { userPublicId, walletAddress } = this.user;
    if (!userPublicId || !walletAddress) {
      throw new RemitRequestError('A transfer without a signed-in wallet');
    }
    return {
      requestUserPublicId: userPublicId,
      fromWalletAddress: walletAddress,
      toWalletAddress: this._address,
      tokenSymbol: this._balance.tokenSymbol,
      balance: toAmountText(this._amount),
    };
  }
}
