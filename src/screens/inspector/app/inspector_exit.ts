import { createContext, useContext } from 'react';

/**
 * How a screen that took the shell's place goes back: a fresh shell in the same root route, so
 * there is one shell at a time and the root's first page keeps its connectivity gate.
 */
export interface InspectorExit {
  /** Puts a fresh shell (with a new session check) where the current shell or calendar is. */
  backToFreshShell(): void;
  /** The drawer's "التفتيشات": the calendar takes the shell's place. */
  openCalendarInPlace(): void;
  /** The drawer's "الملف الشخصي": the profile takes the root route that holds the shell. */
  openProfile(): void;
  /** Clears the session and leaves the inspector sign-in as the root's only route. */
  signOut(): Promise<void>;
}

export const InspectorExitContext = createContext<InspectorExit | null>(null);

export function useInspectorExit(): InspectorExit {
  const exit = useContext(InspectorExitContext);
  if (exit === null) throw new Error('An inspector screen is shown outside the inspector app');
  return exit;
}
