// From its first entry the browser's back button leaves the page without a word to the app, so
// one more entry lies under the first screen's: a back onto it is offered to the screen first,
// and the browser goes forward to the screen's entry again when the screen keeps it.
import { useEffect, useEffectEvent } from 'react';

import type { BackTurn } from './firstScreenBack';

export type { BackTurn } from './firstScreenBack';

const underKey = 'underFirstScreen';

type EntryState = Record<string, unknown> | null;

const entryState = (): EntryState => window.history.state as EntryState;
const isUnderEntry = (state: EntryState) => state?.[underKey] === true;

let turn: BackTurn | undefined;
let laid = false;

function onPopState(event: PopStateEvent) {
  if (!isUnderEntry(entryState())) return;
  // The entry under is ours alone: the navigation's own history never hears of it.
  event.stopImmediatePropagation();
  const leave = () => window.history.back();
  if (!turn) {
    leave();
    return;
  }
  // A later "let it go" finds the browser on the screen's entry again: both are passed.
  if (turn(() => window.history.go(-2)) === 'held') window.history.forward();
  else leave();
}

let listening = false;

/** Listens for a back onto the entry under; call before the navigation mounts, to be heard first. */
export function listenForFirstScreenBack(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('popstate', onPopState);
}

/** Lays the entry under the current one, once per page. */
function layUnderEntry() {
  if (laid) return;
  laid = true;
  const state = entryState();
  // Reloaded on the entry under itself: the screen's entry goes back on top of it.
  if (!isUnderEntry(state)) window.history.replaceState({ ...state, [underKey]: true }, '');
  const { [underKey]: _mark, ...own } = state ?? {};
  window.history.pushState(state === null ? null : own, '');
}

export function useFirstScreenBack(active: boolean, onBack: BackTurn): void {
  const back = useEffectEvent((proceedLater: () => void) => onBack(proceedLater));
  useEffect(() => {
    if (!active) return undefined;
    layUnderEntry();
    const own: BackTurn = (proceedLater) => back(proceedLater);
    turn = own;
    return () => {
      if (turn === own) turn = undefined;
    };
  }, [active]);
}
