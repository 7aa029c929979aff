/**
 * Holds a set of callbacks and calls them on a change; a callback added twice runs once, and
 * additions after disposal are ignored.
 */
export type Listener = () => void;

// Listeners are told when the object changed; the view layer subscribes through useSelect.
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private isDisposed = false;

  addListener(listener: Listener): () => void {
    if (!this.isDisposed) this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    // Walks a copy, so a listener added during the round waits for the next one.
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.isDisposed = true;
    this.listeners.clear();
  }
}
