type TextListener = (text: string) => void;

/** Every change of a text field, to any number of listeners. */
export class TextStream {
  private readonly listeners = new Set<TextListener>();
  private closed = false;

  add(text: string): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener(text);
  }

  listen(listener: TextListener): () => void {
    if (!this.closed) this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
