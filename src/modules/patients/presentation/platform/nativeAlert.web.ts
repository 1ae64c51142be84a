/** The browser's alert dialog stands for the phone's. */
export function nativeAlert(title: string, message: string): void {
  globalThis.alert?.(`${title}\n\n${message}`);
}
