import { findEndpoint } from '../../../contract/api';
import { errorAnswer } from '../../../contract/shapes';

/** The paths of `answer` that `parsed` lacks: fields the contract does not declare. */
function undeclared(answer: unknown, parsed: unknown, path: string): string[] {
  if (Array.isArray(answer)) {
    return answer.flatMap((entry, index) =>
      undeclared(entry, Array.isArray(parsed) ? parsed[index] : undefined, `${path}[${index}]`),
    );
  }
  if (typeof answer !== 'object' || answer === null) return [];
  const kept = typeof parsed === 'object' && parsed !== null ? parsed : {};
  return Object.entries(answer).flatMap(([name, value]) =>
    name in kept
      ? undeclared(value, (kept as Record<string, unknown>)[name], `${path}.${name}`)
      : [`${path}.${name} is not in the contract`],
  );
}

/**
 * What is wrong with a JSON answer of a route (its method and path pattern, ":name" segments)
 * against the contract: the problems of the shape declared for its status (an error status: the
 * error answer), and every field the contract does not declare. None when the answer is exactly
 * what the contract describes, or when the contract declares no JSON shape for it.
 */
export function answerProblems(
  method: string,
  path: string,
  status: number,
  answer: unknown,
): string[] {
  const endpoint = findEndpoint(method, path);
  if (!endpoint) return [`${method} ${path} is not in the contract`];
  const declared = status >= 400 ? errorAnswer : endpoint.answers[status];
  if (declared === undefined) return [`${method} ${path} declares no answer ${status}`];
  if (typeof declared === 'string') return [];
  const checked = declared.safeParse(answer);
  if (!checked.success) {
    return checked.error.issues.map(
      (issue) => `${method} ${path} ${status}: ${issue.path.join('.')} ${issue.message}`,
    );
  }
  return undeclared(answer, checked.data, `${method} ${path} ${status}`);
}
