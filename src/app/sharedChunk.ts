/** On a phone the app is one bundle: nothing is shared between files. */
export function loadSharedChunkWithScreens(): void {}
