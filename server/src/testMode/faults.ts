import { ApiError, ERROR_CODES } from '../http';
import type { HttpMethod } from '../router';

/**
 * A scripted fault: the next `times` requests to `method` `path` wait `delayMs`, then get `status`
 * with a body of `code` and `message` (each left out when not given; neither: an empty body). Without
 * a `status` the request is only delayed, then answered as usual. With `dropAfterApply` the request
 * is carried out as usual but its connection is cut instead of the answer being sent, as when a
 * network fails after the server did the work. With a `scope`, only requests
 * carrying that value in the "X-Test-Scope" header are affected, so that tests running side by side
 * do not meet each other's faults.
 */
export interface Fault {
  method: HttpMethod;
  path: string;
  status?: number;
  code?: number;
  message?: string;
  delayMs: number;
  times: number;
  scope?: string;
  dropAfterApply?: boolean;
}

export const TEST_SCOPE_HEADER = 'X-Test-Scope';
const METHODS: readonly string[] = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];
export const MAX_FAULT_DELAY_MS = 60_000;
const MAX_TIMES = 1000;

const invalid = (field: string) =>
  new ApiError(422, ERROR_CODES.INVALID_FIELDS, 'fieldInvalid', { field });

function integer(value: unknown, field: string, min: number, max: number): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw invalid(field);
  }
  return value;
}

function text(value: unknown, field: string, pattern = /^.{1,500}$/s): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || !pattern.test(value)) throw invalid(field);
  return value;
}

/** A fault from its JSON description; unknown fields are ignored. */
export function parseFault(body: Record<string, unknown>): Fault {
  const method = typeof body.method === 'string' ? body.method.toUpperCase() : '';
  if (!METHODS.includes(method)) throw invalid('method');
  const path = text(body.path, 'path', /^\/[^\s?#]{0,500}$/);
  if (path === undefined) throw invalid('path');
  const status = integer(body.status, 'status', 200, 599);
  const delayMs = integer(body.delayMs, 'delayMs', 0, MAX_FAULT_DELAY_MS) ?? 0;
  if (body.dropAfterApply !== undefined && typeof body.dropAfterApply !== 'boolean') {
    throw invalid('dropAfterApply');
  }
  const dropAfterApply = body.dropAfterApply === true;
  if (dropAfterApply && status !== undefined) throw invalid('status');
  if (status === undefined && delayMs === 0 && !dropAfterApply) throw invalid('status');
  const code = integer(body.code, 'code', 0, 99_999);
  const message = text(body.message, 'message');
  const scope = text(body.scope, 'scope', /^[\w.-]{1,100}$/);
  return {
    method: method as HttpMethod,
    path,
    delayMs,
    times: integer(body.times, 'times', 1, MAX_TIMES) ?? 1,
    ...(status !== undefined && { status }),
    ...(code !== undefined && { code }),
    ...(message !== undefined && { message }),
    ...(scope !== undefined && { scope }),
    ...(dropAfterApply && { dropAfterApply }),
  };
}

/** The scripted faults, used up in the order they were added. */
export class FaultScript {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  /** The fault that this request meets, counted as used. */
  take(method: string, path: string, scope: string | undefined): Fault | undefined {
    const fault = this.faults.find(
      (f) => f.method === method && f.path === path && (f.scope === undefined || f.scope === scope),
    );
    if (!fault) return undefined;
    fault.times -= 1;
    if (fault.times === 0) this.faults = this.faults.filter((f) => f !== fault);
    return { ...fault };
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.faults = [];
  }
}
