import { isSidelessMovement, type Side } from './bodyCatalogue';

/**
 * The chosen sides of one movement after a side is pressed: "unilateral" never stands with "left"
 * or "right", so pressing one of them while the other kind is chosen changes nothing; otherwise the
 * side is removed when chosen and appended when not.
 */
export function toggleSide(chosen: readonly Side[], pressed: Side): Side[] {
  const blocked =
    pressed === 'unilateral'
      ? chosen.includes('left') || chosen.includes('right')
      : chosen.includes('unilateral');
  if (blocked) return [...chosen];
  return chosen.includes(pressed)
    ? chosen.filter((side) => side !== pressed)
    : [...chosen, pressed];
}

/** Whether a list of sides keeps "unilateral" apart from "left" and "right". */
export function isConsistentSideChoice(sides: readonly Side[]): boolean {
  return !sides.includes('unilateral') || sides.every((side) => side === 'unilateral');
}

/**
 * Whether the chosen sides may be confirmed: every movement has a side, except the movements that
 * this articulation tests without one. `chosen` holds one list per movement, in movement order.
 */
export function canConfirmSides(
  articulation: { name: string; movements: readonly { name: string }[] },
  chosen: readonly (readonly Side[])[],
): boolean {
  return articulation.movements.every(
    (movement, index) =>
      (chosen[index]?.length ?? 0) > 0 || isSidelessMovement(articulation.name, movement.name),
  );
}
