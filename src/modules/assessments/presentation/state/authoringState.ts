import { atom, useAtom, useAtomValue } from 'jotai';
import { useCallback, useMemo } from 'react';

import type { BodyPart } from '../../domain/Script';
import type { ScriptArticulationBuilder } from '../../domain/ScriptArticulationBuilder';

/** The articulations chosen for the script being written, in order of addition. */
export const selectedArticulationsAtom = atom<ScriptArticulationBuilder[]>([]);

/** The body parts chosen for the script being written, in order of addition. */
export const bodyPartsAtom = atom<BodyPart[]>([]);

/** Appends an entry unless that same object is already there; equal copies may stand twice. */
function appended<T>(list: T[], entry: T): T[] {
  return list.includes(entry) ? list : [...list, entry];
}

export function useCurrentSelectedArticulations() {
  const [articulations, setArticulations] = useAtom(selectedArticulationsAtom);
  const add = useCallback(
    (builder: ScriptArticulationBuilder) => setArticulations((list) => appended(list, builder)),
    [setArticulations],
  );
  const clear = useCallback(() => setArticulations([]), [setArticulations]);
  return useMemo(() => ({ articulations, add, clear }), [articulations, add, clear]);
}

/** ArticulationsValue: the chosen articulations, read-only. */
export function useArticulationsValue(): readonly ScriptArticulationBuilder[] {
  return useAtomValue(selectedArticulationsAtom);
}

export function useCurrentBodyParts() {
  const [bodyParts, setBodyParts] = useAtom(bodyPartsAtom);
  const add = useCallback(
    (bodyPart: BodyPart) => setBodyParts((list) => appended(list, bodyPart)),
    [setBodyParts],
  );
  const clear = useCallback(() => setBodyParts([]), [setBodyParts]);
  return useMemo(() => ({ bodyParts, add, clear }), [bodyParts, add, clear]);
}
