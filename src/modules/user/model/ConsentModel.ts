import { BaseModel } from '@/common/BaseModel';
import { locator } from '@/config/locator';
import { UserRepositoryToken, type UserRepository } from '@/repository/UserRepository';

/** A screen that waits for its consent tick, then sends one request to the user service. */
export abstract class ConsentModel extends BaseModel {
  protected readonly _userRepository: UserRepository = locator.get(UserRepositoryToken);
  private _isAgreed = false;
  private _isLoading = false;

  get isAgreed(): boolean {
    return this._isAgreed;
  }

  /** The request is running. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  protected toggleAgreed(): void {
    this._isAgreed = !this._isAgreed;
    this.notifyListeners();
  }

  /** Runs the request with the busy flag up; the flag is down again before the caller goes on. */
  protected async whileLoading<T>(request: () => Promise<T>): Promise<T> {
    this._isLoading = true;
    this.notifyListeners();
    try {
      return await request();
    } finally {
      this._isLoading = false;
      this.notifyListeners();
    }
  }
}
