/**
 * A stand-in for the browser's Bluetooth interface (`navigator.bluetooth`) whose devices speak a
 * Vantor device's bytes: a one-byte acknowledgement (0x61) for every command, the battery level
 * after it as a 32-bit little-endian number, and after START four-byte little-endian force
 * notifications (gf) until STOP. It behaves as the browser does where that matters: the chooser
 * follows the request's name filter and gives the device the test picks (or is closed), a service
 * must have been named to be reached, a write while another is under way fails, grants are
 * remembered across reloads of the page, and a lost link fires `gattserverdisconnected`.
 *
 * The install function is self-contained, so that a browser test can hand it to the page as an
 * init script; given `install`, it becomes the page's `navigator.bluetooth`, with its controls at
 * `window.__webBluetoothStandIn`.
 */

export interface StandInDevice {
  id: string;
  name: string;
  batteryLevel: number;
}

export interface StandInOptions {
  devices: StandInDevice[];
  /** The device the chooser gives; null: the therapist closes the chooser. */
  choose: string | null;
  serviceUuid: string;
  characteristicUuid: string;
  /** Whether the browser has an adapter to use (true by default). */
  available?: boolean;
  /** Whether the browser lists the devices granted before (true by default). */
  getDevices?: boolean;
  /** Ids granted in an earlier visit. */
  granted?: string[];
  replyMs?: number;
  streamIntervalMs?: number;
  /** Becomes the page's `navigator.bluetooth`. */
  install?: boolean;
}

export interface ChooserRequest {
  filters: { namePrefix?: string; name?: string; services?: string[] }[];
  optionalServices?: string[];
}

export interface WebBluetoothStandInControls {
  choose(id: string | null): void;
  setAvailable(available: boolean): void;
  /** The connected device's link drops now; `stayAway`: the device cannot be reached again. */
  dropLink(stayAway?: boolean): void;
  /** The requests the chooser was opened with. */
  requests: ChooserRequest[];
  /** The commands written, as hex texts. */
  writes: string[];
  connectedId(): string | undefined;
  streaming(): boolean;
  /** The force notifications sent since the last START. */
  measures(): number;
}

type Listener = (event: { type: string; value?: unknown }) => void;

export interface WebBluetoothStandIn {
  bluetooth: {
    getAvailability(): Promise<boolean>;
    requestDevice(options: ChooserRequest): Promise<unknown>;
    getDevices?(): Promise<unknown[]>;
    addEventListener(type: string, listener: Listener): void;
    removeEventListener(type: string, listener: Listener): void;
  };
  controls: WebBluetoothStandInControls;
}

export function installWebBluetoothStandIn(options: StandInOptions): WebBluetoothStandIn {
  const GRANTS_KEY = 'webBluetoothStandIn.granted';
  const replyMs = options.replyMs ?? 20;
  const streamIntervalMs = options.streamIntervalMs ?? 100;
  const storage = (globalThis as { localStorage?: Storage }).localStorage;

  function failure(name: string, message: string): Error {
    const error = new Error(message);
    error.name = name;
    return error;
  }

  function events() {
    const listeners = new Map<string, Set<Listener>>();
    return {
      addEventListener(type: string, listener: Listener) {
        if (!listeners.has(type)) listeners.set(type, new Set());
        listeners.get(type)!.add(listener);
      },
      removeEventListener(type: string, listener: Listener) {
        listeners.get(type)?.delete(listener);
      },
      fire(type: string, value?: unknown) {
        [...(listeners.get(type) ?? [])].forEach((listener) => listener({ type, value }));
      },
    };
  }

  function littleEndian(value: number): number[] {
    return [value & 0xff, (value >>> 8) & 0xff, (value >>> 16) & 0xff, (value >>> 24) & 0xff];
  }

  // Each granted device with the services the page may reach on it.
  const granted = new Map<string, string[]>(JSON.parse(storage?.getItem(GRANTS_KEY) ?? '[]'));
  (options.granted ?? []).forEach((id) => granted.set(id, [options.serviceUuid.toLowerCase()]));
  let chosen = options.choose;
  let available = options.available ?? true;
  const requests: ChooserRequest[] = [];
  const writes: string[] = [];
  const adapter = events();
  let connected: ReturnType<typeof makeDevice> | undefined;
  let stream: ReturnType<typeof setInterval> | undefined;
  let sent = 0;
  const away = new Set<string>();

  function makeDevice(spec: StandInDevice) {
    const deviceEvents = events();
    const characteristicEvents = events();
    let writing = false;
    let pending: ReturnType<typeof setTimeout>[] = [];

    const notify = (bytes: number[]) => {
      if (!server.connected) return;
      characteristic.value = new DataView(Uint8Array.from(bytes).buffer);
      characteristicEvents.fire('characteristicvaluechanged');
    };
    const stopStream = () => {
      if (stream !== undefined) clearInterval(stream);
      stream = undefined;
    };
    const answer = (hex: string) => {
      if (hex === '4421') stopStream();
      notify(hex === '4121' ? [0x61, ...littleEndian(spec.batteryLevel)] : [0x61]);
      if (hex === '4321') {
        stopStream();
        sent = 0;
        stream = setInterval(() => {
          sent += 1;
          // A rise to a held effort of about 20 kgf.
          notify(littleEndian(250 + Math.min(sent, 10) * 2000 + (sent % 3) * 7));
        }, streamIntervalMs);
      }
    };

    const characteristic = {
      ...characteristicEvents,
      value: null as DataView | null,
      async startNotifications() {
        if (!server.connected) throw failure('NetworkError', 'GATT Server is disconnected.');
        return characteristic;
      },
      async stopNotifications() {
        return characteristic;
      },
      async writeValueWithResponse(value: Uint8Array) {
        if (!server.connected) throw failure('NetworkError', 'GATT Server is disconnected.');
        if (writing) throw failure('NetworkError', 'GATT operation already in progress.');
        writing = true;
        const hex = [...value].map((byte) => byte.toString(16).padStart(2, '0')).join('');
        writes.push(hex);
        await new Promise((resolve) => setTimeout(resolve, 5));
        writing = false;
        const timer = setTimeout(() => {
          pending = pending.filter((other) => other !== timer);
          answer(hex);
        }, replyMs);
        pending.push(timer);
      },
      async writeValue(value: Uint8Array) {
        return characteristic.writeValueWithResponse(value);
      },
    };
    const service = {
      async getCharacteristic(uuid: string) {
        if (uuid !== options.characteristicUuid.toLowerCase()) {
          throw failure('NotFoundError', `No Characteristics matching UUID ${uuid} found.`);
        }
        return characteristic;
      },
    };
    const lose = () => {
      stopStream();
      pending.forEach((timer) => clearTimeout(timer));
      pending = [];
      if (connected === device) connected = undefined;
    };
    const server = {
      connected: false,
      async connect() {
        if (!available) throw failure('NetworkError', 'Bluetooth adapter not available.');
        await new Promise((resolve) => setTimeout(resolve, 30));
        if (away.has(spec.id)) throw failure('NetworkError', 'Connection attempt failed.');
        server.connected = true;
        connected = device;
        return server;
      },
      disconnect() {
        if (!server.connected) return;
        server.connected = false;
        lose();
        deviceEvents.fire('gattserverdisconnected');
      },
      async getPrimaryService(uuid: string) {
        if (!server.connected) throw failure('NetworkError', 'GATT Server is disconnected.');
        if (
          uuid !== options.serviceUuid.toLowerCase() ||
          !(granted.get(spec.id) ?? []).includes(uuid)
        ) {
          throw failure('SecurityError', `Origin is not allowed to access the service ${uuid}.`);
        }
        return service;
      },
    };
    const device = {
      ...deviceEvents,
      id: spec.id,
      name: spec.name,
      gatt: server,
      /** The device goes out of reach: the browser tells the page its link is gone. */
      drop: () => server.disconnect(),
    };
    return device;
  }

  const devices = new Map(options.devices.map((device) => [device.id, makeDevice(device)]));

  function grant(id: string, request: ChooserRequest) {
    const services = [
      ...(request.optionalServices ?? []),
      ...request.filters.flatMap((filter) => filter.services ?? []),
    ];
    granted.set(id, [...new Set([...(granted.get(id) ?? []), ...services])]);
    storage?.setItem(GRANTS_KEY, JSON.stringify([...granted]));
  }

  const bluetooth: WebBluetoothStandIn['bluetooth'] = {
    addEventListener: adapter.addEventListener,
    removeEventListener: adapter.removeEventListener,
    async getAvailability() {
      return available;
    },
    async requestDevice(request: ChooserRequest) {
      requests.push(request);
      if (!available) throw failure('NotFoundError', 'Bluetooth adapter not available.');
      const matches = (name: string) =>
        request.filters.some(
          (filter) =>
            (filter.namePrefix === undefined || name.startsWith(filter.namePrefix)) &&
            (filter.name === undefined || name === filter.name),
        );
      const device = chosen === null ? undefined : devices.get(chosen);
      if (device === undefined || !matches(device.name)) {
        throw failure('NotFoundError', 'User cancelled the requestDevice() chooser.');
      }
      grant(device.id, request);
      return device;
    },
  };
  if (options.getDevices ?? true) {
    bluetooth.getDevices = async () => [...devices.values()].filter(({ id }) => granted.has(id));
  }

  const controls: WebBluetoothStandInControls = {
    choose(id) {
      chosen = id;
    },
    setAvailable(next) {
      available = next;
      adapter.fire('availabilitychanged', next);
    },
    dropLink(stayAway = false) {
      if (stayAway && connected !== undefined) away.add(connected.id);
      connected?.drop();
    },
    requests,
    writes,
    connectedId: () => connected?.id,
    streaming: () => stream !== undefined,
    measures: () => sent,
  };

  if (options.install) {
    Object.defineProperty(globalThis.navigator, 'bluetooth', {
      value: bluetooth,
      configurable: true,
    });
    (globalThis as { __webBluetoothStandIn?: WebBluetoothStandInControls }).__webBluetoothStandIn =
      controls;
  }
  return { bluetooth, controls };
}
