/**
 * Phones deliver a tap to the screen under the finger when it lands, and screens change with a
 * transition that takes the touches meanwhile: nothing to guard there.
 */
export function screenChanged(): void {}
