/*
 * Checks the saved custom scripts and the selections used while authoring one, through the hooks
 * that the screens use. The script cases create, edit and remove through separate hooks and look
 * for the effect in the shared list and in AsyncStorage, where both kinds live in one record. Some
 * cases fill the store before rendering, to stand for an earlier run. The authoring case works on
 * lists of articulations and body parts and looks at hook state alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { DEFAULT_STANDARDS, type CustomScript, type Identifier } from '../../../domain/Script';
import type { ScriptDraft } from '../../../domain/savedScripts';
import { ScriptArticulationBuilder } from '../../../domain/ScriptArticulationBuilder';
import { useCurrentScript } from '../../context/CurrentScriptContext';
import {
  useArticulationsValue,
  useCurrentBodyParts,
  useCurrentSelectedArticulations,
} from '../authoringState';
import {
  useCreateCustomScript,
  useEditCustomScript,
  useRemoveCustomScript,
  useSavedCustomScripts,
  useSingleScriptValue,
} from '../savedScriptsState';
import { renderStateHook, settle } from '../testing/renderStateHook';

const KEY = '@Kestro/CustomScripts';

/**
 * A draft has no id, key or type; the script that `create` returns has its type from the first
 * argument.
 */
const KNEE: ScriptDraft = {
  name: 'Knee',
  articulations: [{ name: 'knee', movements: [{ name: 'flexion', sides: ['left'] }] }],
  standard: { ...DEFAULT_STANDARDS.dynamometry },
};

async function stored() {
  const text = await AsyncStorage.getItem(KEY);
  return text === null ? null : JSON.parse(text);
}

/**
 * The hooks are rendered together so that a script created through one shows up in the list of
 * another, and removal can be checked against the current selection.
 */
function useSavedScripts() {
  return {
    saved: useSavedCustomScripts(),
    create: useCreateCustomScript(),
    edit: useEditCustomScript(),
    remove: useRemoveCustomScript(),
    current: useCurrentScript(),
  };
}

describe('saved custom scripts', () => {
  it('start empty on a new phone and store the first script beside an empty list', async () => {
    const hook = await renderStateHook(useSavedScripts);
    expect(hook.current().saved).toEqual({ algometry: [], dynamometry: [] });
    let script: CustomScript | undefined;
    // `settle` does not hand the script out here, so it is kept in an outer variable for the
    // comparisons below.
    await settle(async () => {
      script = await hook.current().create('dynamometry', KNEE);
    });
    expect(script).toMatchObject({ ...KNEE, type: 'dynamometry' });
    expect(hook.current().saved.dynamometry).toEqual([script]);
    // The record is written with both kinds, so the algometry list is stored even while it is
    // empty.
    expect(await stored()).toEqual({ algometry: [], dynamometry: [script] });
  });

  it('keep creation order, edit in place, and last change wins in the store', async () => {
    const hook = await renderStateHook(useSavedScripts);
    let first: CustomScript | undefined;
    await settle(async () => {
      first = await hook.current().create('dynamometry', KNEE);
      await hook.current().create('dynamometry', { ...KNEE, name: 'Hip' });
    });
    // Keeps the id and key of the first script and changes its interval to 12, so the edit has to
    // find the existing entry rather than add one.
    const edited = { ...(first as CustomScript), standard: { ...KNEE.standard, interval: 12 } };
    await settle(() => hook.current().edit(edited));
    const names = (list: CustomScript[]) => list.map((script) => script.name);
    // Knee stays ahead of Hip: an edit replaces the entry where it stands instead of moving it to
    // the end.
    expect(names(hook.current().saved.dynamometry)).toEqual(['Knee', 'Hip']);
    expect(hook.current().saved.dynamometry[0]).toEqual(edited);
    expect((await stored()).dynamometry).toEqual(hook.current().saved.dynamometry);
  });

  it('add to the stored record of an earlier run instead of writing over it', async () => {
    const earlier = { ...KNEE, id: 'old', key: 'old-key', type: 'dynamometry' };
    await AsyncStorage.setItem(KEY, JSON.stringify({ algometry: [], dynamometry: [earlier] }));
    const hook = await renderStateHook(useSavedScripts);
    // Created before the stored record has even been read.
    await settle(() => hook.current().create('dynamometry', { ...KNEE, name: 'New' }));
    // The stored script comes first and the new one after it. Had the creation used the list still
    // empty at that moment, the old script would have been overwritten.
    expect(hook.current().saved.dynamometry.map((script) => script.id)).toEqual([
      'old',
      expect.any(String),
    ]);
    expect((await stored()).dynamometry).toHaveLength(2);
  });

  it('removing the current script leaves none selected; removing another keeps it', async () => {
    const hook = await renderStateHook(useSavedScripts);
    let knee: CustomScript | undefined;
    let hip: CustomScript | undefined;
    await settle(async () => {
      knee = await hook.current().create('dynamometry', KNEE);
      hip = await hook.current().create('dynamometry', { ...KNEE, name: 'Hip' });
      // Selects the script just created, so that the removals below cover first a script that is
      // not selected and then the one that is.
      await hook.current().current.select(knee);
    });
    await settle(() => hook.current().remove(hip as CustomScript));
    expect(hook.current().current.script).toEqual(knee);
    await settle(() => hook.current().remove(knee as CustomScript));
    expect(hook.current().current.script).toBeUndefined();
    expect(hook.current().saved.dynamometry).toEqual([]);
    expect(await stored()).toEqual({ algometry: [], dynamometry: [] });
    // The selection is stored under its own key, so removing the script has to clear that key as
    // well; otherwise a restart could bring the removed script back.
    expect(await AsyncStorage.getItem('@Kestro/CurrentScript')).toBeNull();
  });

  it('leave out malformed stored scripts, keep the rest, and tell the development log', async () => {
    // Complete apart from nothing the reader needs, so it must survive beside a copy whose
    // standard is a number.
    const good = { ...KNEE, id: 'g', key: 'g', type: 'dynamometry' };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify({ algometry: [{ name: 'x' }], dynamometry: [good, { ...good, standard: 5 }] }),
    );
    const hook = await renderStateHook(useSavedCustomScripts);
    // The stored record is read after the first render, so the list has to be waited for.
    await waitFor(() => expect(hook.current().dynamometry).toEqual([good]));
    expect(hook.current().algometry).toEqual([]);
    const logged = warn.mock.calls.map(([message]) => String(message));
    // Positions in the messages count from 1 within each kind: the only algometry entry is script
    // 1, and the broken copy behind the good script is script 2.
    expect(logged).toEqual(
      expect.arrayContaining([
        expect.stringContaining('algometry script 1 is left out'),
        expect.stringContaining('dynamometry script 2 is left out'),
      ]),
    );
    warn.mockRestore();
  });

  it('are found by kind and key from the cell', async () => {
    // The key is React state inside the rendered hook, so that setting it renders again and
    // repeats both lookups.
    const hook = await renderStateHook(() => {
      const [key, setKey] = useState<Identifier>();
      return {
        create: useCreateCustomScript(),
        setKey,
        found: useSingleScriptValue('algometry', key),
        otherKind: useSingleScriptValue('dynamometry', key),
      };
    });
    await settle(async () => {
      const script = await hook.current().create('algometry', {
        name: 'Neck',
        bodyParts: [{ name: 'neck', left: true, right: true }],
        standard: { ...DEFAULT_STANDARDS.algometry },
      });
      hook.current().setKey(script.key);
    });
    expect(hook.current().found?.name).toBe('Neck');
    // The same key finds nothing under the other kind: a lookup needs the kind and the key to
    // agree.
    expect(hook.current().otherKind).toBeUndefined();
    await settle(() => hook.current().setKey('unknown'));
    expect(hook.current().found).toBeUndefined();
  });
});

describe('authoring selection', () => {
  it('adds a builder once per object, custom copies and body parts as often as added', async () => {
    const hook = await renderStateHook(() => ({
      articulations: useCurrentSelectedArticulations(),
      readOnly: useArticulationsValue(),
      bodyParts: useCurrentBodyParts(),
    }));
    const knee = new ScriptArticulationBuilder('knee');
    const grip = ScriptArticulationBuilder.fromCustom('Grip');
    const sameGrip = ScriptArticulationBuilder.fromCustom('Grip');
    const point = { name: 'neck', left: false, right: false };
    await settle(() => {
      const { articulations, bodyParts } = hook.current();
      // Four additions give three entries. The second `knee` is the same object and is dropped,
      // while the two grips are separate objects and both stay, although they carry the same name.
      [knee, knee, grip, sameGrip].forEach(articulations.add);
      // The copy has equal content but is another object, and both are kept.
      [point, { ...point }].forEach(bodyParts.add);
    });
    expect(hook.current().articulations.articulations).toEqual([knee, grip, sameGrip]);
    // Compared by identity: the read-only hook gives the very array of the selection, not a copy.
    expect(hook.current().readOnly).toBe(hook.current().articulations.articulations);
    expect(hook.current().bodyParts.bodyParts).toEqual([point, point]);
    await settle(() => {
      hook.current().articulations.clear();
      hook.current().bodyParts.clear();
    });
    expect(hook.current().articulations.articulations).toEqual([]);
    expect(hook.current().bodyParts.bodyParts).toEqual([]);
  });
});
