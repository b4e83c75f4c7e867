export interface BenchOptions {
  /** Fresh runs of the app, each paired with one of the blank app. */
  runs: number;
  /** Statements in the long session; 0 leaves it out. */
  soak: number;
  /** Lighthouse runs of the export; 0 leaves them out. */
  lighthouse: number;
  /** Export both apps first; without it the last exports are measured. */
  build: boolean;
}

export const usage =
  'npm run bench -- [--runs N] [--soak N] [--no-soak] [--lighthouse N] [--no-lighthouse] [--no-build]';

export function parseOptions(argv: readonly string[]): BenchOptions {
  const options: BenchOptions = { runs: 5, soak: 500, lighthouse: 3, build: true };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    const count = (): number => {
      i += 1;
      const value = Number(argv[i]);
      if (!Number.isInteger(value) || value < 1) throw new Error(`${arg} needs a whole number ≥ 1`);
      return value;
    };
    if (arg === '--runs') options.runs = count();
    else if (arg === '--soak') options.soak = count();
    else if (arg === '--no-soak') options.soak = 0;
    else if (arg === '--lighthouse') options.lighthouse = count();
    else if (arg === '--no-lighthouse') options.lighthouse = 0;
    else if (arg === '--no-build') options.build = false;
    else throw new Error(`unknown option ${arg}; usage: ${usage}`);
  }
  return options;
}
