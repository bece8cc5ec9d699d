import type { AudioPlayerState } from '../player';

/**
 * Next is offered on the active player while there is an item after the current one in the
 * queue; previous while there is one before it.
 */
export function nextTrackEnabled(state: AudioPlayerState): boolean {
  return canMove(state, state.queue.length - 1);
}

export function previousTrackEnabled(state: AudioPlayerState): boolean {
  return canMove(state, 0);
}

function canMove(state: AudioPlayerState, edge: number): boolean {
  const current = state.currentItem;
  const edgeItem = state.queue[edge];
  if (!state.isActivePlayer || current === undefined || edgeItem === undefined) return false;
  return !current.equals(edgeItem);
}
