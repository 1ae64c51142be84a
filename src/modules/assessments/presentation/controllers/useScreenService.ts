import { useEffect, useState } from 'react';

/** Holds the operations of the latest render for a service made once. */
class LatestOperations<Operations> {
  constructor(public current: Operations) {}

  update(operations: Operations): void {
    this.current = operations;
  }
}

/**
 * The screen's service, made once when the screen first shows. It reaches the operations of the
 * latest render, so that it always acts on the current state.
 */
export function useScreenService<Service, Operations>(
  make: (operations: () => Operations) => Service,
  operations: Operations,
): Service {
  const [{ latest, service }] = useState(() => {
    const held = new LatestOperations(operations);
    return { latest: held, service: make(() => held.current) };
  });
  useEffect(() => {
    latest.update(operations);
  });
  return service;
}
