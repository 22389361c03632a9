/*
 * Checks the pure rotation steps on plain strings instead of videos. Each table row applies one
 * tap or one end of a video to a starting state and compares the whole result, null included; a
 * last test chains several ends to show that the order comes round.
 */
import { playNext, type Rotation, selectVideo } from './upNext';

/**
 * Strings that begin with "bad" play the part of entries without a video id.
 */
const playable = (v: string) => !v.startsWith('bad');
/**
 * Index 0 is also what the player screen starts with before a tap.
 */
const state = (current: string, upNext: string[], index = 0): Rotation<string> => ({
  current,
  upNext,
  index,
});

describe('the up-next rotation', () => {
  // First row traced: X joins the end to give [A, B, C, X], and position 1 is taken out. B plays,
  // [A, C, X] remains, and index 1 is kept for the next end.
  it.each<
    [
      string,
      Rotation<string>,
      (r: Rotation<string>) => Rotation<string> | null,
      Rotation<string> | null,
    ]
  >([
    [
      'a tap on B while X plays',
      state('X', ['A', 'B', 'C']),
      (r) => selectVideo(r, 1, playable),
      state('B', ['A', 'C', 'X'], 1),
    ],
    [
      'the end of B after the tap',
      state('B', ['A', 'C', 'X'], 1),
      (r) => playNext(r, playable),
      state('C', ['A', 'X', 'B'], 1),
    ],
    [
      'the end of X with no tap',
      state('X', ['A', 'B', 'C']),
      (r) => playNext(r, playable),
      state('A', ['B', 'C', 'X'], 0),
    ],
    [
      'the end of the last tapped video comes round',
      state('C', ['A', 'B', 'X'], 2),
      (r) => playNext(r, playable),
      state('X', ['A', 'B', 'C'], 2),
    ],
    ['the end with nothing up next', state('X', []), (r) => playNext(r, playable), null],
    [
      'a tap on an entry without a video id',
      state('X', ['A', 'bad1']),
      (r) => selectVideo(r, 1, playable),
      null,
    ],
    ['a tap beyond the list', state('X', ['A']), (r) => selectVideo(r, 3, playable), null],
    [
      'the end skips an entry without a video id, which stays in place',
      state('X', ['bad1', 'B', 'C']),
      (r) => playNext(r, playable),
      state('B', ['bad1', 'C', 'X'], 0),
    ],
    [
      'the end skips round the list',
      state('X', ['A', 'bad1'], 1),
      (r) => playNext(r, playable),
      state('A', ['bad1', 'X'], 1),
    ],
    [
      'the end when no entry can play',
      state('X', ['bad1', 'bad2']),
      (r) => playNext(r, playable),
      null,
    ],
  ])('%s', (_case, before, step, after) => {
    expect(step(before)).toEqual(after);
  });

  it('keeps the list length through a run of switches', () => {
    let r: Rotation<string> | null = state('X', ['A', 'B', 'C']);
    const played: string[] = [];
    for (let i = 0; i < 6 && r; i++) {
      r = playNext(r, playable);
      if (r) played.push(r.current);
      // If a switch gave null, `r?.upNext` would be undefined and this line would fail, so the run
      // cannot stop early unnoticed.
      expect(r?.upNext).toHaveLength(3);
    }
    // Four videos and six switches: X, which played first, returns in fourth place and the order
    // then repeats.
    expect(played).toEqual(['A', 'B', 'C', 'X', 'A', 'B']);
  });
});
