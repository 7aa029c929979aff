import { BaseModel } from '@/common/BaseModel';
import { locator } from '@/config/locator';
import { UserRepositoryToken, type UserRepository } from '@/repository/UserRepository';

/** The consent and the approval of one wallet-connection request. */
export class ConnectApprovalModel extends BaseModel {
  private readonly _userRepository: UserRepository;
  private _isAgreed = false;
  private _isLoading = false;

  /** `id`: the connection request's id, sent as the connection's public id. */
  constructor(readonly id: string) {
    super();
    this._userRepository = locator.get(UserRepositoryToken);
  }

  get isAgreed(): boolean {
    return this._isAgreed;
  }

  /** The approval request is running. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  changeAgree(): void {
    this._isAgreed = !this._isAgreed;
    this.notifyListeners();
  }

  /** Asks the server to accept the request; its error passes on unchanged. */
  async approve(accountPublicId: string): Promise<void> {
    this._isLoading = true;
    this.notifyListeners();
    try {
      await this._userRepository.acceptConnection(accountPublicId, this.id);
    } finally {
      this._isLoading = false;
      this.notifyListeners();
    }
  }
}
