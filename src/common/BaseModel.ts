import { ChangeNotifier } from '@/common/ChangeNotifier';

// The base of every screen model: once disposed it stays silent, so an answer that
// arrives after its screen has closed is dropped.
export abstract class BaseModel extends ChangeNotifier {
  private _mounted = true;

  get mounted(): boolean {
    return this._mounted;
  }

  override notifyListeners(): void {
    if (this._mounted) super.notifyListeners();
  }

  override dispose(): void {
    this._mounted = false;
    super.dispose();
  }
}
