import { BaseModel } from '@/common/BaseModel';

/** The two ticks of the swap risk notice; new, and so unticked, at every showing. */
export class SwapCautionModel extends BaseModel {
  useAgree = false;
  agree = false;

  changeUseAgree(): void {
    this.useAgree = !this.useAgree;
    this.notifyListeners();
  }

  changeAgree(): void {
    this.agree = !this.agree;
    this.notifyListeners();
  }
}
