/*
 * Builds the home screen's menu cards as plain data from the therapist, device, patient and
 * script. A small function for each card picks its texts, icon and target page, and also covers
 * the case where nothing has been chosen, so the menu keeps its shape whatever is missing. The
 * functions hold no state and call no hooks; the translator is passed in, which lets the caller
 * memoise the result on its inputs.
 */
import {
  isFreeMeasurement,
  type ScriptType,
  type StorableScript,
} from '@/modules/assessments/domain/Script';
import {
  isTherapist,
  type NoTherapist,
  type Therapist,
} from '@/modules/authentication/domain/Therapist';
import { GENDER, isFullPatient, type AnyPatient } from '@/modules/patients/domain/Patient';
import type { KnownDevice } from '@/modules/settings/domain/devices/KnownDevice';
import type { SettingsKey } from '@/shared/i18n';
import { dateStringToAge } from '@/shared/theme';
import { getDeviceStatusTextKey } from '../view/components/deviceStatus';

export type MainMenuCardKey = 'profile' | 'device' | 'patient' | 'script';

/**
 * Discriminated by `kind`: checking it tells the renderer which other fields exist, such as
 * `level` for a battery alone.
 */
export type MainMenuIcon =
  | { kind: 'therapist'; name: string }
  | { kind: 'battery'; level: number }
  | { kind: 'feather'; name: 'slash' | 'user'; size: number }
  | { kind: 'material'; name: 'clipboard-list-outline'; size: number };

/** One card of the home screen: what the next assessment uses, leading to where it is chosen. */
export interface MainMenuCard {
  key: MainMenuCardKey;
  title: string;
  /** May be empty. */
  subtitle: string;
  icon: MainMenuIcon;
  /**
   * The route name that opening the card both logs and navigates to, so it has to exist in the
   * navigator.
   */
  targetPage: string;
}

export interface MainMenuInput {
  therapist: Therapist | NoTherapist;
  activeDevice: KnownDevice | undefined;
  patient: AnyPatient | undefined;
  script: StorableScript | undefined;
}

export type SettingsTranslate = (
  key: SettingsKey,
  values?: Record<string, string | number>,
) => string;

const NOTHING_CHOSEN: MainMenuIcon = { kind: 'feather', name: 'slash', size: 44 };

/**
 * Being a Record over ScriptType, this stops compiling when a script type is added without a
 * title.
 */
const SCRIPT_TYPE_TITLES: Record<ScriptType, SettingsKey> = {
  dynamometry: 'Dynamometry',
  algometry: 'Algometry',
};

/**
 * Without a therapist record the title, subtitle and icon name are empty strings, but the card is
 * still returned.
 */
function profileCard(therapist: Therapist | NoTherapist): MainMenuCard {
  const name = isTherapist(therapist) ? therapist.name : '';
  return {
    key: 'profile',
    title: name,
    subtitle: isTherapist(therapist) ? therapist.email : '',
    icon: { kind: 'therapist', name },
    targetPage: 'Profile',
  };
}

/**
 * The title uses `||`, so an empty nickname counts as none: nickname "" with name "Vantor" shows
 * "Vantor". The battery level is handed to the icon unchanged.
 */
function deviceCard(device: KnownDevice | undefined, t: SettingsTranslate): MainMenuCard {
  return {
    key: 'device',
    title: device?.nickname || device?.name || t('No active device'),
    subtitle: device ? t(getDeviceStatusTextKey(device.status)) : '',
    icon: device ? { kind: 'battery', level: device.batterylevel } : NOTHING_CHOSEN,
    targetPage: 'Devices',
  };
}

/**
 * All or nothing: unless the patient is a full one with a gender and a birth date that yields an
 * age, the line stays empty. The gender is translated first and then placed in the sentence, so
 * age 34 gives "34 years, " followed by the translated gender. Age is compared with undefined, so
 * 0 still counts as an age.
 */
function patientSubtitle(patient: AnyPatient | undefined, t: SettingsTranslate): string {
  if (!patient || !isFullPatient(patient) || patient.gender === undefined) return '';
  const age = dateStringToAge(patient.birthDate);
  if (age === undefined) return '';
  return t('{{age}} years, {{gender}}', { age, gender: t(GENDER[patient.gender]) });
}

function patientCard(patient: AnyPatient | undefined, t: SettingsTranslate): MainMenuCard {
  return {
    key: 'patient',
    title: patient?.fullname ?? t('No patient selected'),
    subtitle: patientSubtitle(patient, t),
    icon: patient ? { kind: 'feather', name: 'user', size: 44 } : NOTHING_CHOSEN,
    targetPage: 'TabSearchPatients',
  };
}

function scriptCard(script: StorableScript | undefined, t: SettingsTranslate): MainMenuCard {
  // Returning early here lets the code below read the script's type and name without further
  // checks.
  if (!script) {
    return {
      key: 'script',
      title: t('No script selected'),
      subtitle: '',
      icon: NOTHING_CHOSEN,
      targetPage: 'Scripts',
    };
  }
  // The title names the script's type; a free measurement shows a translated label in place of the
  // script's own name.
  return {
    key: 'script',
    title: t(SCRIPT_TYPE_TITLES[script.type]),
    subtitle: isFreeMeasurement(script) ? t('Free measure') : script.name,
    icon: { kind: 'material', name: 'clipboard-list-outline', size: 36 },
    targetPage: 'Scripts',
  };
}

/** The four cards, from the top: the therapist, the device, the patient and the script. */
export function buildMainMenuCards(input: MainMenuInput, t: SettingsTranslate): MainMenuCard[] {
  // The array order is the order on screen.
  return [
    profileCard(input.therapist),
    deviceCard(input.activeDevice, t),
    patientCard(input.patient, t),
    scriptCard(input.script, t),
  ];
}
