/** The Android back key (Escape or history back in a browser). */
export interface BackButton {
  /** The listener answers true when it handled the key. Returns the unsubscribe. */
  onBack(listener: () => boolean): () => void;
  /** Leaves the app (Android) when nothing is left to pop. */
  exitApp(): void;
}
