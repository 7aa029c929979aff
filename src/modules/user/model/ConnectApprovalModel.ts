import { ConsentModel } from '@/modules/user/model/ConsentModel';

/** The consent and the approval of one wallet-connection request. */
export class ConnectApprovalModel extends ConsentModel {
  /** `id`: the connection request's id, sent as the connection's public id. */
  constructor(readonly id: string) {
    super();
  }

  changeAgree(): void {
    this.toggleAgreed();
  }

  /** Asks the server to accept the request; its error passes on unchanged. */
  approve(accountPublicId: string): Promise<void> {
    return this.whileLoading(() => this._userRepository.acceptConnection(accountPublicId, this.id));
  }
}
