/*
 * Draws fifty keys in a row and checks each one's version and variant digits, then that none
 * repeats.
 */
import { newIdempotencyKey } from '../idempotency';

describe('newIdempotencyKey', () => {
  it('gives a new version 4 UUID each time', () => {
    const keys = Array.from({ length: 50 }, newIdempotencyKey);
    keys.forEach((key) =>
      expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
    );
    expect(new Set(keys).size).toBe(keys.length);
  });
});
