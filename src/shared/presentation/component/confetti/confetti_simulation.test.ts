import { explosiveConfetti, type ConfettiSettings } from './confetti_settings';
import { ConfettiSimulation, fieldsPerPiece } from './confetti_simulation';
import { seededRandom, type Random } from './random';

const pieceCount = (simulation: ConfettiSimulation) => simulation.pieces.length / fieldsPerPiece;

const bounds = { width: 400, height: 800 };
const origin = { x: 200, y: 0 };
const perBurst = explosiveConfetti.numberOfParticles;
const emissionFrames = 120; // 2000 ms at 60 frames a second
// Large enough that no piece leaves while bursts are being counted.
const roomy = { width: 100_000, height: 100_000 };

interface Piece {
  x: number;
  y: number;
  vx: number;
  vy: number;
  width: number;
  height: number;
  colour: number;
}

function piecesOf(simulation: ConfettiSimulation): Piece[] {
  const p = simulation.pieces;
  const pieces: Piece[] = [];
  for (let i = 0; i < p.length; i += fieldsPerPiece) {
    const [x, y, vx, vy, width, height, colour] = p.slice(i, i + 7) as number[];
    pieces.push({
      x: x!,
      y: y!,
      vx: vx!,
      vy: vy!,
      width: width!,
      height: height!,
      colour: colour!,
    });
  }
  return pieces;
}

function simulationOf(
  random: Random = seededRandom(7),
  settings: ConfettiSettings = explosiveConfetti,
  area = bounds,
) {
  return new ConfettiSimulation(settings, random, origin, area);
}

const always =
  (value: number): Random =>
  () =>
    value;

function steps(simulation: ConfettiSimulation, count: number): number[] {
  const counts: number[] = [];
  for (let i = 0; i < count; i += 1) {
    simulation.step();
    counts.push(pieceCount(simulation));
  }
  return counts;
}

describe('ConfettiSimulation bursts', () => {
  it('is done and empty before anything is emitted', () => {
    const simulation = simulationOf();

    expect(simulation.isDone).toBe(true);
    simulation.step();
    expect(pieceCount(simulation)).toBe(0);
  });

  it('bursts on the first frame', () => {
    const simulation = simulationOf();
    simulation.emit(2000);

    simulation.step();

    expect(pieceCount(simulation)).toBe(perBurst);
  });

  it('bursts no more while emitting when the chance never comes up', () => {
    const simulation = simulationOf(always(0.99), explosiveConfetti, roomy);
    simulation.emit(2000);

    const counts = steps(simulation, emissionFrames);

    expect(counts[0]).toBe(perBurst);
    expect(Math.max(...counts)).toBe(perBurst);
  });

  it('bursts on every frame when the chance always comes up', () => {
    const simulation = simulationOf(always(0), explosiveConfetti, roomy);
    simulation.emit(2000);

    expect(steps(simulation, 5)).toEqual([1, 2, 3, 4, 5].map((n) => n * perBurst));
  });
});

describe('ConfettiSimulation emission and falling', () => {
  it('emits for 2000 ms, that is 120 frames', () => {
    const simulation = simulationOf(always(0), explosiveConfetti, roomy);
    simulation.emit(2000);

    steps(simulation, emissionFrames - 1);
    expect(simulation.isEmitting).toBe(true);
    simulation.step();
    expect(pieceCount(simulation)).toBe(emissionFrames * perBurst);
    expect(simulation.isEmitting).toBe(false);

    expect(steps(simulation, 10)).toEqual(Array(10).fill(emissionFrames * perBurst));
  });

  it('lets the pieces fall until all have left the screen, then is done', () => {
    const simulation = simulationOf(seededRandom(3));
    simulation.emit(2000);
    steps(simulation, emissionFrames);

    expect(pieceCount(simulation)).toBeGreaterThan(0);
    expect(simulation.isDone).toBe(false);

    let frames = 0;
    while (!simulation.isDone && frames < 10_000) {
      const previous = pieceCount(simulation);
      simulation.step();
      frames += 1;
      expect(pieceCount(simulation)).toBeLessThanOrEqual(previous);
      for (const piece of piecesOf(simulation)) {
        expect(piece.x).toBeGreaterThanOrEqual(-40);
        expect(piece.x).toBeLessThanOrEqual(bounds.width + 40);
        expect(piece.y).toBeLessThanOrEqual(bounds.height + 40);
      }
    }

    expect(simulation.isDone).toBe(true);
    expect(pieceCount(simulation)).toBe(0);
    expect(frames).toBeGreaterThan(1);
  });

  it('extends emission when emit is called again while running', () => {
    const simulation = simulationOf(always(0.99), explosiveConfetti, roomy);
    simulation.emit(2000);
    steps(simulation, 60);

    simulation.emit(2000);
    simulation.step();

    expect(pieceCount(simulation)).toBe(2 * perBurst);
    steps(simulation, emissionFrames - 2);
    expect(simulation.isEmitting).toBe(true);
    simulation.step();
    expect(simulation.isEmitting).toBe(false);
  });
});

describe('ConfettiSimulation pieces', () => {
  const burst = (settings: ConfettiSettings = explosiveConfetti) => {
    const simulation = simulationOf(seededRandom(11), settings);
    simulation.emit(2000);
    simulation.step();
    return piecesOf(simulation);
  };

  it('sizes every piece between 20×10 and 30×15', () => {
    for (const piece of burst()) {
      expect(piece.width).toBeGreaterThanOrEqual(20);
      expect(piece.width).toBeLessThanOrEqual(30);
      expect(piece.height).toBeGreaterThanOrEqual(10);
      expect(piece.height).toBeLessThanOrEqual(15);
    }
  });

  it('gives every piece one of the five colours', () => {
    const colours = new Set(burst().map((piece) => piece.colour));

    for (const colour of colours) {
      expect(Number.isInteger(colour)).toBe(true);
      expect(colour).toBeGreaterThanOrEqual(0);
      expect(colour).toBeLessThan(explosiveConfetti.colors.length);
    }
    expect(colours.size).toBe(explosiveConfetti.colors.length);
  });

  it('starts each piece in a whole number of degrees', () => {
    // Without drag or gravity the first step keeps the starting velocity.
    const pieces = burst({ ...explosiveConfetti, gravity: 0, particleDrag: 0 });
    const degrees = pieces.map((piece) => (Math.atan2(piece.vy, piece.vx) * 180) / Math.PI);

    for (const angle of degrees) {
      expect(Math.abs(angle - Math.round(angle))).toBeLessThan(1e-6);
    }
    expect(new Set(degrees.map(Math.round)).size).toBeGreaterThan(50);
  });

  it('speeds a piece up downwards under gravity, up to a limit set by drag', () => {
    const one = { ...explosiveConfetti, numberOfParticles: 1 };
    const simulation = simulationOf(seededRandom(5), one, { width: 400, height: 100_000 });
    simulation.emit(1);
    const speeds: number[] = [];
    for (let i = 0; i < 400; i += 1) {
      simulation.step();
      speeds.push(piecesOf(simulation)[0]!.vy);
    }
    const limit = one.gravity / one.particleDrag;

    for (let i = 1; i < speeds.length; i += 1) expect(speeds[i]!).toBeGreaterThan(speeds[i - 1]!);
    expect(Math.max(...speeds)).toBeLessThan(limit);
    expect(speeds.at(-1)!).toBeCloseTo(limit, 3);
  });
});
