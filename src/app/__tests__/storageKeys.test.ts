/*
 * Pins the exact texts under which the app stores its data, gathered from the modules that own
 * them and from the shared list. A changed text would leave what is already on a device unread, as
 * if it had never been stored, so renaming a constant is harmless but changing its value needs a
 * migration.
 */
import { CURRENT_SCRIPT_STORAGE_KEY } from '@/modules/assessments/presentation/context/CurrentScriptContext';
import { CUSTOM_SCRIPTS_STORAGE_KEY } from '@/modules/assessments/data/customScriptsRepository';
import { FREE_MEASUREMENT_SCRIPTS_STORAGE_KEY } from '@/modules/assessments/data/freeMeasurementScriptsRepository';
import { THERAPIST_STORAGE_KEY } from '@/modules/authentication/domain/Therapist';
import { PATIENT_SETTINGS_STORAGE_KEY } from '@/modules/patients/presentation/state/patientState';
import { KNOWN_DEVICES_STORAGE_KEY } from '@/modules/settings/domain/devices/KnownDevice';
import { ACTIVE_DEVICE_STORAGE_KEY } from '@/modules/settings/presentation/controllers/DeviceSettingsController';
import { AUTHENTICATION_TOKEN_STORAGE_KEY } from '@/shared/http/tokenPairStore';
import { STORAGE_KEYS } from '@/shared/storage/storageKeys';

describe('storage keys', () => {
  // Storage keys are case-sensitive and the prefixes here differ in their capitals, so making them
  // uniform would lose data. STORAGE_KEYS is spread in whole and the match is exact: a key added
  // there fails this test until its text is listed below.
  it('are the texts under which earlier runs kept their data, capitals included', () => {
    expect({
      token: AUTHENTICATION_TOKEN_STORAGE_KEY,
      therapist: THERAPIST_STORAGE_KEY,
      currentScript: CURRENT_SCRIPT_STORAGE_KEY,
      device: ACTIVE_DEVICE_STORAGE_KEY,
      knownDevices: KNOWN_DEVICES_STORAGE_KEY,
      patient: PATIENT_SETTINGS_STORAGE_KEY,
      customScripts: CUSTOM_SCRIPTS_STORAGE_KEY,
      freeMeasurementScripts: FREE_MEASUREMENT_SCRIPTS_STORAGE_KEY,
      ...STORAGE_KEYS,
    }).toEqual({
      token: '@Kestro/Authentication_Token',
      therapist: '@Kestro/Therapist_Data',
      currentScript: '@Kestro/CurrentScript',
      device: '@Kestro/Device',
      knownDevices: '@KestroTech/knownDevices',
      patient: '@Kestro/patient-settings',
      customScripts: '@Kestro/CustomScripts',
      freeMeasurementScripts: '@kestro/freeMeasurementScripts',
      ONGOING_ASSESSMENT_STORAGE_KEY: '@kestro/assessment-ongoing',
      OFFLINE_ASSESSMENT_QUEUE_STORAGE_KEY: '@kestro/offline-assessment-queue',
      OFFLINE_PATIENTS_QUEUE_STORAGE_KEY: '@kestro/offline-patients-queue',
      CACHED_PATIENTS_STORAGE_KEY: '@kestro/cached-patients',
    });
  });
});
