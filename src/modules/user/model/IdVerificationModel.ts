import { BaseModel } from '@/common/BaseModel';
import { locator } from '@/config/locator';
import { isApiException } from '@/repository/ApiException';
import { UserRepositoryToken, type UserRepository } from '@/repository/UserRepository';

/** The consent of the verification screen, and the registration of a gateway result. */
export class IdVerificationModel extends BaseModel {
  private readonly _userRepository: UserRepository;
  private _isAgreed = false;
  private _isLoading = false;

  constructor() {
    super();
    this._userRepository = locator.get(UserRepositoryToken);
  }

  get isAgreed(): boolean {
    return this._isAgreed;
  }

  /** The gateway result is being registered. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  changeAgree(): void {
    this._isAgreed = !this._isAgreed;
    this.notifyListeners();
  }

  /**
   * Registers the gateway's verification with the server. False when the server refuses
   * with "409": the phone number is already used for another account. Other errors pass on.
   */
  async certify(userPublicId: string, impUid: string): Promise<boolean> {
    this._isLoading = true;
    this.notifyListeners();
    try {
      await this._userRepository.registerCertInfo(userPublicId, impUid);
      return true;
    } catch (error) {
      if (isApiException(error) && error.code === '409') return false;
      throw error;
    } finally {
      this._isLoading = false;
      this.notifyListeners();
    }
  }
}
