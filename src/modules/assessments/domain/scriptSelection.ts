import type { Identifier } from './Script';

/** What the script list shows for one selectable script. */
export interface OptionEntry {
  /** The script's key: the entry is drawn as selected when it equals the current script's key. */
  key: Identifier;
  /** The text on the option card. */
  text: string;
  /** Runs when the card is pressed and the selection rules let it through. */
  onPress(): void;
  /** The small button at the card's right edge. */
  sideButton?: { hint: string; onPress(): void };
}

export interface OptionGroup {
  title: string;
  options: OptionEntry[];
}

/** Where an option sits: its group's position and its own within the group. */
export interface OptionPosition {
  group: number;
  entry: number;
}

/**
 * What pressing an option card leads to: nothing, the confirmation that an assessment under way
 * will be lost, the notice that a dynamometry free measurement is neither saved nor reported, or
 * the entry's own action.
 */
export type SelectionStep = 'nothing' | 'confirmSwitch' | 'freeMeasureNotice' | 'run';

/**
 * The dynamometry free measurement is the second entry of the first group (the free-measure
 * group); its press first shows the free-measurement notice.
 */
export function showsFreeMeasureNotice(position: OptionPosition): boolean {
  return position.group === 0 && position.entry === 1;
}

/**
 * The next step of pressing an option. The selected entry does nothing; with an assessment under
 * way the switch is confirmed first; then the dynamometry free measurement shows its notice, whose
 * "Continue" runs the entry's action.
 */
export function scriptSelectionStep(input: {
  entryKey: Identifier;
  currentKey: Identifier | undefined;
  assessmentUnderWay: boolean;
  position: OptionPosition;
  /** The therapist has already confirmed the switch. */
  switchConfirmed?: boolean;
}): SelectionStep {
  if (input.entryKey === input.currentKey) return 'nothing';
  if (input.assessmentUnderWay && !input.switchConfirmed) return 'confirmSwitch';
  return showsFreeMeasureNotice(input.position) ? 'freeMeasureNotice' : 'run';
}
