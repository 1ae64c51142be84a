import { useMemo } from 'react';

import { useLogProvider } from '@/modules/authentication/presentation/context/SessionContext';
import type { OptionEntry, OptionPosition } from '../../domain/scriptSelection';
import { useCurrentScript } from '../context/CurrentScriptContext';
import { useScriptOptionGroups, type ScriptOptionNavigation } from '../state/scriptOptionsState';
import { useScriptSelection } from '../state/useScriptSelection';
import { useStackNavigation } from './navigation';

/** The two ways of writing a new script, offered by the "Create new test" pop-up. */
export const CREATION_OPTIONS = [
  { label: 'New dynamometry test', route: 'CreateDynamometryScript' },
  { label: 'New algometry test', route: 'CreateAlgometryScript' },
] as const;

export type CreationOption = (typeof CREATION_OPTIONS)[number];

/** The script list: the option groups, the current script's mark, the dialogs and the pop-up. */
export function useScriptsController() {
  const navigation = useStackNavigation();
  const log = useLogProvider();
  const { script } = useCurrentScript();
  const targets = useMemo<ScriptOptionNavigation>(
    () => ({
      // The home screen is the first tab, under the screens opened from it.
      goHome: () => navigation.popTo('MainTabs', { screen: 'Home' }),
      openFreeMeasurementStandard: (type) =>
        navigation.navigate('DefineFreeMeasurementStandard', { type }),
      openScriptDetails: (details) => navigation.navigate('ScriptDetails', { script: details }),
    }),
    [navigation],
  );
  const groups = useScriptOptionGroups(targets);
  const selection = useScriptSelection();

  return {
    groups,
    selectedKey: script?.key,
    dialog: selection.dialog,
    press: (entry: OptionEntry, position: OptionPosition) => selection.press(entry, position),
    confirmSwitch: selection.confirmSwitch,
    continueFreeMeasure: selection.continueFreeMeasure,
    dismissDialog: selection.dismiss,
    /** A creation option was pressed; the list it stands in opens its screen. */
    recordCreation(option: CreationOption) {
      log.postData({
        status: `Click on ${option.label}`,
        option,
        poppableRef: 'Create new test',
        selectedKey: script?.key,
        items: CREATION_OPTIONS,
      });
    },
  };
}
