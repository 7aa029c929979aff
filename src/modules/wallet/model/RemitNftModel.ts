import { BaseModel } from '@/common/BaseModel';
import { locator } from '@/config/locator';
import type { User } from '@/modules/user/model/data/User';
import { TextStream } from '@/util/TextStream';
import { IdempotencyKey } from '@/repository/IdempotencyKey';
import { isNetworkException } from '@/repository/NetworkException';
import { WalletRepositoryToken, type WalletRepository } from '@/repository/WalletRepository';
import { Validator } from '@/util/Validator';
import { reportError } from '@/services/reportError';

/** Errors of the NFT transfer's address field. */
export const ErrState = {
  NOT_VALID_ADDRESS: 'NOT_VALID_ADDRESS',
  MY_ADDRESS: 'MY_ADDRESS',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share a name
export type ErrState = (typeof ErrState)[keyof typeof ErrState];

/** A transfer asked for an NFT that lacks its contract address or token id. */
export class IncompleteNftError extends Error {
  readonly kind = 'incompleteNft' as const;
  constructor() {
    super('The NFT has no contract address or token id');
    this.name = 'IncompleteNftError';
  }
}

/** The NFT-transfer sheet: the recipient address and the transfer request. */
export class RemitNftModel extends BaseModel {
  address = '';
  addressErrState: ErrState | undefined;
  isLoading = false;
  // One key per confirmed transfer, kept for a retry after a lost answer.
  private readonly idempotencyKey = new IdempotencyKey('remitNft');
  /** An earlier NFT transfer's answer was lost: confirming the same again completes it. */
  hasOpenAttempt = false;
  /** Every change of the address field. */
  readonly addressStreamController = new TextStream();

  constructor(
    readonly user: User,
    private readonly walletRepository: WalletRepository = locator.get(WalletRepositoryToken),
  ) {
    super();
    void this.loadOpenAttempts();
    const validator = new Validator();
    this.addressStreamController.listen((text) => {
      this.address = text.trim();
      this.addressErrState = this.addressErrorOf(validator, this.address);
      this.notifyListeners();
    });
  }

  /** Reads whether a transfer of this wallet is still open; never rejects. */
  async loadOpenAttempts(): Promise<void> {
    const owner = this.user.walletPublicId;
    if (!owner) return;
    try {
      const open = (await this.idempotencyKey.pending(owner)) !== undefined;
      if (open === this.hasOpenAttempt) return;
      this.hasOpenAttempt = open;
      this.notifyListeners();
    } catch (error) {
      await reportError(error);
    }
  }

  get isButtonEnabled(): boolean {
    return this.address !== '' && this.addressErrState === undefined;
  }

  /**
   * Asks the server to transfer the NFT to the entered address; resolves with that address.
   * Every failure reaches the caller; all but a lost connection are reported first.
   */
  async sendNft(contractAddress: string | undefined, tokenId: string | undefined): Promise<string> {
    const toWalletAddress = this.address;
    this.isLoading = true;
    this.notifyListeners();
    try {
      const walletPublicId = this.user.walletPublicId;
      if (!contractAddress || !tokenId || !walletPublicId) throw new IncompleteNftError();
      // Klaytn addresses ignore letter case: the same NFT to the same address is one intent.
      const intent = JSON.stringify([
        contractAddress.toLowerCase(),
        tokenId,
        toWalletAddress.toLowerCase(),
      ]);
      const { request } = await this.idempotencyKey.send(
        walletPublicId,
        intent,
        { toWalletAddress, contractAddress, tokenId },
        (key, sent) =>
          this.walletRepository.transferNft(
            walletPublicId,
            sent.toWalletAddress,
            sent.contractAddress,
            sent.tokenId,
            key,
          ),
      );
      return request.toWalletAddress;
    } catch (error) {
      if (!isNetworkException(error)) await reportError(error);
      throw error;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
      await this.loadOpenAttempts();
    }
  }

  override dispose(): void {
    this.addressStreamController.close();
    super.dispose();
  }

  private addressErrorOf(validator: Validator, address: string): ErrState | undefined {
    if (address === '') return undefined;
    if (!validator.isAddress(address)) return ErrState.NOT_VALID_ADDRESS;
    if (address.toLowerCase() === this.user.walletAddress?.toLowerCase())
      return ErrState.MY_ADDRESS;
    return undefined;
  }
}
