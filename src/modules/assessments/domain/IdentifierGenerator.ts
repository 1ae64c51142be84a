import type { Identifier } from './Script';

/**
 * Makes identifiers that no other holds: the time in milliseconds, a counter of this run and a
 * random part, checked against the identifiers already taken.
 */
export class IdentifierGenerator {
  private counter = 0;

  /** `random`: a number in [0, 1), from the phone's cryptographic source in the app. */
  constructor(
    private readonly now: () => number,
    private readonly random: () => number,
  ) {}

  next(prefix: string, taken: ReadonlySet<Identifier>): string {
    for (;;) {
      this.counter = (this.counter + 1) % Number.MAX_SAFE_INTEGER;
      const noise = Math.floor(this.random() * 2 ** 40).toString(36);
      const identifier = `${prefix}-${this.now().toString(36)}-${this.counter.toString(36)}-${noise}`;
      if (!taken.has(identifier)) return identifier;
    }
  }
}
