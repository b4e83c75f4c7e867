import {
  field,
  fieldsPerPiece,
} from '@/shared/presentation/component/confetti/confetti_simulation';

// Each piece is drawn by a unit view of its colour's pool, whose colour is set once
// per slot; its place, turn and size come by transforms alone, so every frame's
// update is one Reanimated can apply without a commit of the shadow tree.

/** A colour's pieces in one frame: x, y, width, height and phase of each. */
export const frameFields = 5;

/** The frame's pieces sorted by colour, so a piece keeps its colour's pool. */
export function framesByColour(pieces: readonly number[], colours: number): number[][] {
  const frames = Array.from({ length: colours }, (): number[] => []);
  for (let at = 0; at < pieces.length; at += fieldsPerPiece) {
    const frame = frames[pieces[at + field.colour]!] ?? frames[0]!;
    frame.push(
      pieces[at + field.x]!,
      pieces[at + field.y]!,
      pieces[at + field.width]!,
      pieces[at + field.height]!,
      pieces[at + field.phase]!,
    );
  }
  return frames;
}

/** The animated style of the unit view at `rank` in its colour's frame: opacity and transforms. */
export function pieceFrameStyle(frame: readonly number[], rank: number) {
  'worklet';
  const at = rank * frameFields;
  if (at >= frame.length) return { opacity: 0 };
  const phase = frame[at + 4]!;
  return {
    opacity: 1,
    // Applied last to first: the unit square is sized, turned, then centred on the piece.
    transform: [
      { translateX: frame[at]! - 0.5 },
      { translateY: frame[at + 1]! - 0.5 },
      { rotate: `${phase * 0.7}rad` },
      { scaleX: frame[at + 2]! },
      { scaleY: frame[at + 3]! * Math.cos(phase) },
    ],
  };
}
