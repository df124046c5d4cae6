import type { BackButton } from '../back_button';

export class FakeBackButton implements BackButton {
  private readonly listeners: (() => boolean)[] = [];
  exits = 0;

  onBack(listener: () => boolean) {
    this.listeners.push(listener);
    return () => {
      const index = this.listeners.indexOf(listener);
      if (index >= 0) this.listeners.splice(index, 1);
    };
  }
  exitApp() {
    this.exits += 1;
  }
  /** Presses the key: the latest listener first; answers whether any handled it. */
  press(): boolean {
    for (const listener of [...this.listeners].reverse()) if (listener()) return true;
    return false;
  }
}
