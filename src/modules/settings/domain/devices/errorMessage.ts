/** The message a failure carries for the therapist; a failure without one is "Something went wrong". */
export function errorMessage(error: unknown): string {
  if (error instanceof Error && error.message !== '') return error.message;
  return 'Something went wrong';
}
