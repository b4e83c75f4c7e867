import { explosiveConfetti } from '@/shared/presentation/component/confetti/confetti_settings';
import {
  ConfettiSimulation,
  field,
  fieldsPerPiece,
} from '@/shared/presentation/component/confetti/confetti_simulation';
import { seededRandom } from '@/shared/presentation/component/confetti/random';
import { celebrationMs } from '@/shared/rules';

import { frameFields, framesByColour, pieceFrameStyle } from './piece_frames';

const colours = explosiveConfetti.colors.length;

/** Every frame of a right answer's burst on a phone, as the simulation steps it. */
function burstFrames(): number[][] {
  const phone = { width: 412, height: 915 };
  const simulation = new ConfettiSimulation(
    explosiveConfetti,
    seededRandom(7),
    { x: phone.width / 2, y: 0 },
    phone,
  );
  simulation.emit(celebrationMs);
  const frames: number[][] = [];
  do {
    simulation.step();
    frames.push(simulation.pieces.slice());
  } while (!simulation.isDone);
  return frames;
}

// Reanimated's synchronous path on Android (ANDROID_SYNCHRONOUSLY_UPDATE_UI_PROPS)
// takes opacity and transform without a commit of the shadow tree; width, height and
// the colour would each force one.
describe('a confetti frame on Android', () => {
  const frames = burstFrames();

  it('styles every slot of every pool with opacity and transforms only', () => {
    const keys = new Set<string>();
    const transforms = new Set<string>();
    for (const pieces of frames) {
      for (const frame of framesByColour(pieces, colours)) {
        // Every slot with a piece, and the first empty one after them.
        for (let rank = 0; rank <= frame.length / frameFields; rank += 1) {
          const style = pieceFrameStyle(frame, rank);
          Object.keys(style).forEach((key) => keys.add(key));
          style.transform?.forEach((step) => Object.keys(step).forEach((k) => transforms.add(k)));
        }
      }
    }
    expect([...keys].sort()).toEqual(['opacity', 'transform']);
    expect([...transforms].sort()).toEqual([
      'rotate',
      'scaleX',
      'scaleY',
      'translateX',
      'translateY',
    ]);
  });

  it("keeps every piece in its colour's pool, drawn at its place and size", () => {
    const pieces = frames[30]!;
    const byColour = framesByColour(pieces, colours);
    expect(byColour.reduce((sum, frame) => sum + frame.length / frameFields, 0)).toBe(
      pieces.length / fieldsPerPiece,
    );
    const at = 3 * fieldsPerPiece;
    const colour = pieces[at + field.colour]!;
    const rank = pieces
      .filter((_, i) => i % fieldsPerPiece === field.colour && i < at)
      .filter((c) => c === colour).length;
    const { transform } = pieceFrameStyle(byColour[colour]!, rank);
    expect(transform).toEqual([
      { translateX: pieces[at + field.x]! - 0.5 },
      { translateY: pieces[at + field.y]! - 0.5 },
      { rotate: `${pieces[at + field.phase]! * 0.7}rad` },
      { scaleX: pieces[at + field.width]! },
      { scaleY: pieces[at + field.height]! * Math.cos(pieces[at + field.phase]!) },
    ]);
  });
});
