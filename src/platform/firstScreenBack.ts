/**
 * What a screen does with a back: 'held' when it kept the screen (or will answer later, calling
 * `proceedLater` if it then lets the back go), 'proceed' when the back goes on.
 */
export type BackTurn = (proceedLater: () => void) => 'held' | 'proceed';

/**
 * Offers the browser's back button to the screen with no route under it while `active`; phones
 * hear their back key on every screen through the system's back handler instead.
 */
export function useFirstScreenBack(_active: boolean, _onBack: BackTurn): void {}

/** Phones have no browser history to listen to. */
export function listenForFirstScreenBack(): void {}
