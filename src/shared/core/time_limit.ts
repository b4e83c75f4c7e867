/** A wait that went on past its limit: the download stalled, and nothing says it will end. */
export class StalledError extends Error {
  override name = 'StalledError';

  constructor(what: string, ms: number) {
    super(`${what} did not come within ${ms} ms`);
  }
}

/** `work`, or a StalledError once `ms` have passed without it settling. */
export function withinTime<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new StalledError(what, ms)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
