/** The fields of an answer's body; an answer that is not a record has none. */
export function answerRecord(answer: unknown): Readonly<Record<string, unknown>> {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return {};
  return answer as Record<string, unknown>;
}
