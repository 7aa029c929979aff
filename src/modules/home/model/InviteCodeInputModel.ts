import { BaseModel } from '@/common/BaseModel';
import { locator } from '@/config/locator';
import { TextStream } from '@/util/TextStream';
import { UserRepositoryToken, type UserRepository } from '@/repository/UserRepository';

export const INVITE_CODE_LENGTH = 6;

/** A new member's entry of the invite code of the friend who invited them. */
export class InviteCodeInputModel extends BaseModel {
  /** Every change of the code field. */
  readonly codeStream = new TextStream();
  private _isLoading = false;
  private _inviteCode = '';

  constructor(private readonly userRepository: UserRepository = locator.get(UserRepositoryToken)) {
    super();
    this.codeStream.listen((text) => {
      this._inviteCode = text;
      this.notifyListeners();
    });
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get inviteCode(): string {
    return this._inviteCode;
  }

  get isButtonEnabled(): boolean {
    return this._inviteCode.length === INVITE_CODE_LENGTH;
  }

  /** Sends the code as typed; failures reach the caller unchanged. */
  async doAcceptInvitation(userPublicId: string): Promise<void> {
    this._isLoading = true;
    this.notifyListeners();
    try {
      await this.userRepository.enterInviteCode(userPublicId, this._inviteCode);
    } finally {
      this._isLoading = false;
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this.codeStream.close();
    super.dispose();
  }
}
