import { ConsentModel } from '@/modules/user/model/ConsentModel';
import { isApiException } from '@/repository/ApiException';

/** The consent of the verification screen, and the registration of a gateway result. */
export class IdVerificationModel extends ConsentModel {
  changeAgree(): void {
    this.toggleAgreed();
  }

  /**
   * Registers the gateway's verification with the server. False when the server refuses
   * with "409": the phone number is already used for another account. Other errors pass on.
   */
  certify(userPublicId: string, impUid: string): Promise<boolean> {
    return this.whileLoading(async () => {
      try {
        await this._userRepository.registerCertInfo(userPublicId, impUid);
        return true;
      } catch (error) {
        if (isApiException(error) && error.code === '409') return false;
        throw error;
      }
    });
  }
}
