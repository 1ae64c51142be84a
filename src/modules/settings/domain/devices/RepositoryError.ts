/** Failure codes of the device repositories. */
export const REPOSITORY_ERRORS = {
  BLE_TIMEOUT: 'Bluetooth response timeout',
  NOT_OK_RESPONSE: 'Not okay response',
} as const;

/** What the therapist reads for each code: keys of the 'errors' texts. */
const MESSAGES: ReadonlyMap<string, string> = new Map([
  [REPOSITORY_ERRORS.BLE_TIMEOUT, 'Operation has timeouted'],
  [REPOSITORY_ERRORS.NOT_OK_RESPONSE, 'Something went wrong'],
]);

/** A device repository failure; made from a code, it carries that code's text, else the text given. */
export class RepositoryError extends Error {
  readonly code: string;

  constructor(code: string) {
    super(MESSAGES.get(code) ?? code);
    this.name = 'RepositoryError';
    this.code = code;
  }
}
