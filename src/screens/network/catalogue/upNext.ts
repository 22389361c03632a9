// The "Up Next" rotation of the video player. The video that stops playing goes to the end of the
// list, the one that starts leaves it, so the list keeps its length and the videos come round
// again without end.

export type Rotation<V> = {
  readonly current: V;
  readonly upNext: readonly V[];
  /** The position last tapped; the position that plays when a video ends. */
  readonly index: number;
};

function switchTo<V>(r: Rotation<V>, position: number, index: number): Rotation<V> {
  const list = [...r.upNext, r.current];
  const [next] = list.splice(position, 1);
  return { current: next as V, upNext: list, index };
}

/** A tap on the entry at `position`; null when that entry cannot be played. */
export function selectVideo<V>(
  r: Rotation<V>,
  position: number,
  playable: (v: V) => boolean,
): Rotation<V> | null {
  const tapped = r.upNext[position];
  if (tapped === undefined || !playable(tapped)) return null;
  return switchTo(r, position, position);
}

/**
 * The end of the video playing: the entry at the tapped position plays, or the first one after it
 * that can be played (entries that cannot stay where they are). Null when nothing can follow.
 */
export function playNext<V>(r: Rotation<V>, playable: (v: V) => boolean): Rotation<V> | null {
  const n = r.upNext.length;
  for (let step = 0; step < n; step++) {
    const position = (r.index + step) % n;
    const entry = r.upNext[position];
    if (entry !== undefined && playable(entry)) return switchTo(r, position, r.index);
  }
  return null;
}
