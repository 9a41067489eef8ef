/** What is open when the user asks to go back (Android's back button, the browser's). */
export interface BackState {
  /** An alert, action sheet or popover is on screen. */
  overlay: boolean;
  /** A modal screen is open. */
  modal: boolean;
  /** The top modal carries its own navigation with a screen to go back to (an article over the search hits). */
  modalCanGoBack: boolean;
  menuOpen: boolean;
  /** The main navigation has a screen under the current one. */
  canGoBack: boolean;
}

export type BackAction = 'close-overlay' | 'pop-modal' | 'close-modal' | 'close-menu' | 'pop' | 'exit';

/** The one order of going back: what lies on top closes first, and only a root leaves the app. */
export function decideBack(state: BackState): BackAction {
  if (state.overlay) return 'close-overlay';
  if (state.modal) return state.modalCanGoBack ? 'pop-modal' : 'close-modal';
  if (state.menuOpen) return 'close-menu';
  if (state.canGoBack) return 'pop';
  return 'exit';
}

/**
 * How many steps back what is on show holds: the screens under the current one on the main
 * navigation, the open side menu, and each open modal with the screens inside it. The browser's
 * history mirrors it.
 */
export function backSteps(mainLength: number, modalLengths: readonly number[], menuOpen: boolean): number {
  const inside = modalLengths.reduce((sum, length) => sum + Math.max(1, length), 0);
  return Math.max(0, mainLength - 1) + inside + (menuOpen ? 1 : 0);
}
