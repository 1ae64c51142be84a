/*
 * Builds the pressable entries of the script list from two persisted sources, the free-measurement
 * scripts and the saved custom scripts. Pressing an entry makes its script current, clears the
 * signed-in therapist's assessment under way and goes home, while the side button only opens
 * another screen. The entries ask for no confirmation themselves: useScriptSelection decides when
 * a press on a card may run, and it calls the entry's action without awaiting it, so each action
 * does its own navigation at the end.
 */
import { useMemo } from 'react';

import { useLogProvider } from '@/modules/authentication/presentation/context/SessionContext';
import { useTranslation } from '@/shared/i18n';
import { developmentLog } from '@/shared/log/developmentLog';
import type { CustomScript, ScriptType, StorableScript } from '../../domain/Script';
import type { OptionEntry, OptionGroup } from '../../domain/scriptSelection';
import { capitalize } from '../../domain/text';
import { useCurrentScript } from '../context/CurrentScriptContext';
import { useAssessmentManager } from './assessmentState';
import { useFreeMeasurementScripts } from './freeMeasurementState';
import { useSavedCustomScripts } from './savedScriptsState';

/** Where the script options lead; the script list gives its navigation. */
export interface ScriptOptionNavigation {
  goHome(): void;
  openFreeMeasurementStandard(type: ScriptType): void;
  openScriptDetails(script: CustomScript): void;
}

/**
 * Serves as translation keys for both the entry texts and the group titles; the literal types come
 * from `as const`.
 */
const KIND_KEYS = { algometry: 'Algometry', dynamometry: 'Dynamometry' } as const;

/** Selects a script as current; a failed write of the selection is logged, not shown. */
function useSelectScript() {
  const { select } = useCurrentScript();
  // The rejection is caught here, so the returned promise still resolves and a press carries on to
  // its next step even when the selection could not be stored.
  return (script: StorableScript) =>
    select(script).catch((error: unknown) =>
      developmentLog.warn('Could not store the selected script', String(error)),
    );
}

/** FreeMeasureOptions: one entry per free measurement, algometry first. */
export function useFreeMeasureOptions(navigation: ScriptOptionNavigation): OptionEntry[] {
  const { t } = useTranslation('assessments');
  const scripts = useFreeMeasurementScripts();
  const { clearAssessment } = useAssessmentManager();
  const selectScript = useSelectScript();
  return scripts.map((script) => ({
    key: script.key,
    text: capitalize(t(KIND_KEYS[script.type])),
    // Going home waits until the assessment is gone from the shared cell, but not until its
    // deletion has reached storage.
    onPress: async () => {
      await selectScript(script);
      await clearAssessment();
      navigation.goHome();
    },
    sideButton: {
      hint: t('Press to customize the standards for this script'),
      onPress: () => navigation.openFreeMeasurementStandard(script.type),
    },
  }));
}

/** CustomItems: a group per kind that has saved scripts, algometry first. */
export function useCustomItems(navigation: ScriptOptionNavigation): OptionGroup[] {
  const { t } = useTranslation('assessments');
  const saved = useSavedCustomScripts();
  const { clearAssessment } = useAssessmentManager();
  const selectScript = useSelectScript();
  const log = useLogProvider();
  const entry = (script: CustomScript): OptionEntry => ({
    key: script.key,
    text: script.name,
    // The assessment is cleared before the new script is selected, and the log entry is posted
    // only after both steps and the navigation call.
    onPress: async () => {
      await clearAssessment();
      await selectScript(script);
      navigation.goHome();
      log.postData({ status: 'Select script', script, navigateTo: 'Home' });
    },
    sideButton: {
      hint: t('Press to see the details of this script'),
      // Looking at the details changes neither the current script nor the assessment.
      onPress: () => {
        navigation.openScriptDetails(script);
        log.postData({ status: 'See script details', script, navigateTo: 'ScriptDetails' });
      },
    },
  });
  // This fixed tuple sets the group order. With 0 algometry and 2 dynamometry scripts, the filter
  // leaves one group holding 2 options, so no title appears above an empty list.
  return (['algometry', 'dynamometry'] as const)
    .filter((type) => saved[type].length > 0)
    .map((type) => ({ title: t(KIND_KEYS[type]), options: saved[type].map(entry) }));
}

/** Every option group of the script list: the free measurements, then the saved scripts. */
export function useScriptOptionGroups(navigation: ScriptOptionNavigation): OptionGroup[] {
  const { t } = useTranslation('assessments');
  const free = useFreeMeasureOptions(navigation);
  const custom = useCustomItems(navigation);
  return useMemo(() => [{ title: t('Free measure'), options: free }, ...custom], [t, free, custom]);
}
