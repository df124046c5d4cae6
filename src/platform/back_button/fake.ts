import type { BackButton } from './';
import { BackListeners } from './back_listeners';

export class FakeBackButton implements BackButton {
  private readonly listeners = new BackListeners();
  exits = 0;

  onBack(listener: () => boolean) {
    return this.listeners.add(listener);
  }
  exitApp() {
    this.exits += 1;
  }
  /** Presses the key: the latest listener first; answers whether any handled it. */
  press(): boolean {
    return this.listeners.dispatch();
  }
}
