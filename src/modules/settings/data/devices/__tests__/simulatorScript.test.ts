/*
 * Checks how raw, untyped input is turned into a simulator script: usable parts are kept, unusable
 * ones are dropped, and input that is no plain object yields an empty script.
 */
import { readSimulatorScript } from '../simulator/simulatorScript';

describe('a simulator script from the browser', () => {
  // Four of the seven faults are rejected: an unknown command, a byte given as a number, a
  // negative count and a bare text. Unusable settings, devices and phone values disappear without
  // being counted, and a device's missing names become null.
  it('keeps the well-formed faults, settings and phone state, and counts the faults left out', () => {
    expect(
      readSimulatorScript({
        settings: {
          replyMs: 10,
          scanMs: -1,
          seed: 'x',
          devices: [{ id: 'a', batteryLevel: 5 }, {}],
        },
        faults: [
          { kind: 'noAck', command: 'BATTERY_LEVEL', times: 'always' },
          { kind: 'reply', bytes: ['3f'] },
          { kind: 'disconnect', afterMeasures: 3 },
          { kind: 'noAck', command: 'SELF_DESTRUCT' },
          { kind: 'reply', bytes: [63] },
          { kind: 'writeFails', times: -2 },
          'noAck',
        ],
        phone: { bluetooth: false, location: 'off', permission: 'never_ask_again' },
      }),
    ).toEqual({
      settings: {
        replyMs: 10,
        devices: [{ id: 'a', name: null, localName: null, batteryLevel: 5 }],
      },
      faults: [
        { kind: 'noAck', command: 'BATTERY_LEVEL', times: 'always' },
        { kind: 'reply', bytes: ['3f'] },
        { kind: 'disconnect', afterMeasures: 3 },
      ],
      phone: { bluetooth: false, permission: 'never_ask_again' },
      rejected: 4,
    });
  });

  it.each([null, 'text', [1, 2], 42])('reads %p as no script', (raw) => {
    expect(readSimulatorScript(raw)).toEqual({ rejected: 0 });
  });
});
