/** The back key's listeners: the latest added is asked first, and the first to handle it wins. */
export class BackListeners {
  private readonly listeners: (() => boolean)[] = [];

  add(listener: () => boolean): () => void {
    this.listeners.push(listener);
    return () => {
      const index = this.listeners.lastIndexOf(listener);
      if (index >= 0) this.listeners.splice(index, 1);
    };
  }

  /** Whether a listener handled the key. */
  dispatch(): boolean {
    for (const listener of [...this.listeners].reverse()) if (listener()) return true;
    return false;
  }
}
