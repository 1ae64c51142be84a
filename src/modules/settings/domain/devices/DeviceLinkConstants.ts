import { CONFIG } from '@/shared/config';

/**
 * The vocabulary of the link with a Vantor device. Commands and replies travel as texts of hex
 * digits, two a byte; reply bytes reach the program as lowercase texts ("61", "6e").
 */

/** Command frames the phone writes; each ends with the end-of-message byte 0x21. */
export const COMMANDS = {
  ALGOMETRY: '450021',
  DYNAMOMETRY: '450121',
  BATTERY_LEVEL: '4121',
  START: '4321',
  STOP: '4421',
} as const;

export type CommandName = keyof typeof COMMANDS;
export type Command = (typeof COMMANDS)[CommandName];

/** Reply bytes the program recognises. */
export const HEX_DICTIONARY = {
  ACK: '61',
  ACK_SECONDARY: '6e',
  EOM: '21',
} as const;

export const CONSTANTS = {
  /** Battery level (percent) under which a device counts as low. */
  BATTERY_WARN_LEVEL: 8,
  /** Advertised name of the measuring devices. */
  DEVICE_NAME: CONFIG.BLUETOOTH_DEVICE_NAME,
  /** The link's service. */
  SERVICE_ID: CONFIG.BLUETOOTH_SERVICE_UUID,
  /** The link's characteristic: commands are written to it and replies are notified on it. */
  CHARACTERISTIC_ID: CONFIG.BLUETOOTH_CHARACTERISTIC_UUID,
} as const;

export const DeviceLinkConstants = { COMMANDS, HEX_DICTIONARY, CONSTANTS } as const;

/** Status of a device record: `ON` while its link is up. */
export const DEVICE_STATUS = {
  ON: true,
  OFF: false,
} as const;

export type TestType = 'algometry' | 'dynamometry';

/** The command that puts a device into each test mode. */
export const TEST_MODE_COMMANDS: Record<TestType, Command> = {
  algometry: COMMANDS.ALGOMETRY,
  dynamometry: COMMANDS.DYNAMOMETRY,
};
