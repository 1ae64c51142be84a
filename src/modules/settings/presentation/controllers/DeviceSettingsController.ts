import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { DEVICE_STATUS } from '@/modules/settings/domain/devices/DeviceLinkConstants';
import {
  knownDeviceFields,
  readKnownDevice,
  type KnownDevice,
} from '@/modules/settings/domain/devices/KnownDevice';
import { keepLoading } from '@/shared/holder/keepLoading';
import { developmentLog } from '@/shared/log/developmentLog';
import { useToast } from '@/shared/presentation/toast/ToastProvider';
import { useStorageState } from '@/shared/storage';

import type { DeviceSettingsContextValue } from '../context/DeviceSettingsContext';
import { useRadioIsOn } from '../context/radioState';
import type { ActiveDeviceLink } from './activeDeviceLink';

export const ACTIVE_DEVICE_STORAGE_KEY = '@Kestro/Device';
/** The first battery reading after a device becomes active. */
export const FIRST_BATTERY_CHECK_MS = 1000;
export const BATTERY_CHECK_PERIOD_MS = 40000;

const loadLinkCode = () => import('./activeDeviceLink');

/**
 * The active device: remembered across restarts, reconnected at start and after its link is lost
 * (shown off meanwhile), forgotten when Bluetooth goes off, the device stops answering or cannot
 * be reconnected, and its battery level polled while no test runs.
 *
 * Every change of the active device starts a new choice; a reconnection or battery reading keeps
 * the choice it began under and its outcome is dropped when another choice has been made since,
 * so a late outcome never brings back, overwrites or clears the device that is active by then.
 *
 * The code that reaches devices (the Bluetooth provider or the simulator, and the repositories)
 * loads once there is an active device, not with the first screen: a remembered device's
 * reconnection waits for it, and so does `whenLinkReady` meanwhile.
 */
export function useDeviceSettingsController(): DeviceSettingsContextValue {
  const { showError } = useToast();
  const [activeDevice, storeActiveDevice] = useStorageState<KnownDevice | undefined>(
    undefined,
    ACTIVE_DEVICE_STORAGE_KEY,
    readKnownDevice,
  );
  const [batteryCheckEnabled, setBatteryCheckEnabled] = useState(true);
  const [connected, setConnected] = useState(false);
  const [linkCode] = useState(() => keepLoading(loadLinkCode, "the active device's link"));
  const linkLoader = useMemo(
    () => ({ get: async () => (await linkCode.get()).activeDeviceLink() }),
    [linkCode],
  );
  /** The link once loaded: what listens to the device and its radio needs it at hand. */
  const [link, setLink] = useState<ActiveDeviceLink | undefined>(undefined);
  const radioOn = useRadioIsOn(link?.platform);
  const selectedByCaller = useRef(false);
  const firstCheckScheduled = useRef(false);
  /** When the scheduled first check is due; undefined once it ran or polling was suspended. */
  const firstCheckDue = useRef<number | undefined>(undefined);
  const choice = useRef(0);
  /** The active device as last chosen, also while it is being stored. */
  const current = useRef(activeDevice);
  /** The choice whose reconnection is under way. */
  const reconnecting = useRef<number | undefined>(undefined);
  /** That reconnection: whether it ended with the device connected and still active. */
  const reconnection = useRef<Promise<boolean> | undefined>(undefined);

  useEffect(() => {
    current.current = activeDevice;
  }, [activeDevice]);

  // Outcomes that arrive after the holder has gone are dropped, and its link's code is no longer
  // tried again.
  useEffect(() => {
    linkCode.resume();
    return () => {
      choice.current += 1;
      linkCode.pause();
    };
  }, [linkCode]);

  const hasDevice = activeDevice !== undefined;
  useEffect(() => {
    if (hasDevice) void linkLoader.get().then(setLink);
  }, [hasDevice, linkLoader]);

  /** Stores the active device; `sameChoice` for a new reading of the device already active. */
  const setActive = useCallback(
    async (next: KnownDevice | undefined, sameChoice = false) => {
      if (!sameChoice) choice.current += 1;
      const previous = current.current;
      current.current = next;
      try {
        await storeActiveDevice(next);
      } catch (error) {
        if (current.current === next) current.current = previous;
        developmentLog.warn('Could not store the active device', String(error));
      }
    },
    [storeActiveDevice],
  );

  const forget = useCallback(() => {
    selectedByCaller.current = false;
    return setActive(undefined);
  }, [setActive]);

  const checkBattery = useCallback(async () => {
    const device = current.current;
    if (device === undefined) return;
    const attempt = choice.current;
    const { connection } = await linkLoader.get();
    const { result, error } = await connection.checkBatteryLevel(device.id);
    const latest = current.current;
    if (choice.current !== attempt || latest === undefined) return;
    if (error !== undefined) {
      setConnected(false);
      firstCheckScheduled.current = false;
      await forget();
      showError('errors:The device did not respond');
    } else if (!Number.isNaN(result)) {
      await setActive({ ...latest, batterylevel: result }, true);
    }
  }, [forget, linkLoader, setActive, showError]);

  /**
   * A reconnection that succeeds after its device stopped being the active one must not leave a
   * link open that nobody uses, nor take the link's place from the device active by then.
   */
  const releaseLateLink = useCallback(
    async (connection: ActiveDeviceLink['connection'], deviceId: string) => {
      const active = current.current;
      if (active?.id === deviceId) return;
      await connection.disconnect(deviceId);
      if (active !== undefined) await connection.connectTo(active);
    },
    [],
  );

  // A lost link shows: the device stays active but off, and is reconnected like a remembered
  // device at start. Readings under way for it are dropped with the old choice. A link lost
  // because the radio went off is left to the rule that forgets the device.
  useEffect(() => {
    if (link === undefined) return undefined;
    return link.connection.onDisconnected((deviceId) => {
      const device = current.current;
      if (device?.id !== deviceId || device.status === DEVICE_STATUS.OFF) return;
      if (link.platform.radio.current() === 'off') return;
      selectedByCaller.current = false;
      setConnected(false);
      void setActive({ ...device, status: DEVICE_STATUS.OFF });
    });
  }, [link, setActive]);

  // Reconnection of the remembered device at start, and of the active device after a lost link.
  const activeId = activeDevice?.id;
  const activeStatus = activeDevice?.status;
  useEffect(() => {
    const device = current.current;
    if (device === undefined || selectedByCaller.current || connected) return;
    const attempt = choice.current;
    if (reconnecting.current === attempt) return;
    reconnecting.current = attempt;
    const reconnected = linkLoader.get().then(async ({ connection }) => {
      // A choice made while the link's code was loading reconnects its own device, if any.
      if (choice.current !== attempt) {
        if (reconnecting.current === attempt) reconnecting.current = undefined;
        return false;
      }
      const { error } = await connection.connectTo(device);
      if (reconnecting.current === attempt) reconnecting.current = undefined;
      if (choice.current !== attempt) {
        if (error === undefined) await releaseLateLink(connection, device.id);
        return false;
      }
      if (error === undefined) {
        setConnected(true);
        const latest = current.current;
        if (latest !== undefined && latest.status !== DEVICE_STATUS.ON) {
          await setActive({ ...latest, status: DEVICE_STATUS.ON }, true);
        }
        return true;
      }
      showError('errors:Could not connect to device');
      await forget();
      return false;
    });
    reconnection.current = reconnected;
    void reconnected.finally(() => {
      if (reconnection.current === reconnected) reconnection.current = undefined;
    });
  }, [
    activeId,
    activeStatus,
    connected,
    forget,
    linkLoader,
    releaseLateLink,
    setActive,
    showError,
  ]);

  // Bluetooth off forgets the device, silently.
  useEffect(() => {
    if (activeId !== undefined && !radioOn) void forget();
  }, [activeId, radioOn, forget]);

  // Battery polling: a first check soon after the device becomes active, then a steady period
  // that starts afresh whenever an input changes (every reading changes the device record).
  const pollable = activeDevice !== undefined && batteryCheckEnabled && radioOn;
  useEffect(() => {
    if (!pollable) {
      firstCheckDue.current = undefined;
      return;
    }
    const now = Date.now();
    if (!firstCheckScheduled.current) {
      firstCheckScheduled.current = true;
      firstCheckDue.current = now + FIRST_BATTERY_CHECK_MS;
    }
    // A device that is still being reconnected cannot answer yet: a check that falls due
    // meanwhile waits for the reconnection, which changes `connected` and so comes back here.
    const reconnectionUnderWay = () => reconnecting.current === choice.current;
    const due = firstCheckDue.current;
    const first =
      due === undefined
        ? undefined
        : setTimeout(
            () => {
              if (reconnectionUnderWay()) return;
              firstCheckDue.current = undefined;
              void checkBattery();
            },
            Math.max(0, due - now),
          );
    const repeating = setInterval(() => {
      if (!reconnectionUnderWay()) void checkBattery();
    }, BATTERY_CHECK_PERIOD_MS);
    return () => {
      clearTimeout(first);
      clearInterval(repeating);
    };
  }, [activeDevice, connected, pollable, checkBattery]);

  const selectActiveDevice = useCallback(
    async (device?: KnownDevice) => {
      firstCheckScheduled.current = false;
      if (device !== undefined) selectedByCaller.current = true;
      await setActive(device === undefined ? undefined : knownDeviceFields(device));
    },
    [setActive],
  );
  const whenLinkReady = useCallback(async () => {
    const under = reconnection.current;
    if (under === undefined) return current.current !== undefined;
    return under;
  }, []);
  const resumeBatteryCheck = useCallback(() => setBatteryCheckEnabled(true), []);
  const suspendBatteryCheck = useCallback(() => setBatteryCheckEnabled(false), []);

  return useMemo(
    () => ({
      activeDevice,
      selectActiveDevice,
      resumeBatteryCheck,
      suspendBatteryCheck,
      whenLinkReady,
    }),
    [activeDevice, selectActiveDevice, resumeBatteryCheck, suspendBatteryCheck, whenLinkReady],
  );
}
