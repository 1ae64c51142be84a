/*
 * Checks how replies, given as lists of hex byte texts, are understood: which first bytes
 * acknowledge, how four little-endian bytes become a battery level or a force, and how
 * `RepositoryError` chooses its message. The two number readers share one decoder but part ways on
 * a short or malformed reply: the battery level becomes NaN, the force 0.
 */
import { REPOSITORY_ERRORS, RepositoryError } from '../RepositoryError';
import {
  batteryLevelResponseToNumber,
  isAcknowledgement,
  isValidACK,
  translateMeasureResponse,
} from '../replies';

describe('acknowledgements', () => {
  it.each([
    ['61', true],
    ['6e', true],
    ['6E', false],
    ['', false],
    [undefined, false],
    ['6', false],
    ['610', false],
    ['21', false],
  ])('byte %p is an acknowledgement: %p', (byte, expected) => {
    expect(isValidACK(byte)).toBe(expected);
  });

  it('looks at the first byte of a reply only, whatever its length', () => {
    expect(isAcknowledgement(['61'])).toBe(true);
    expect(isAcknowledgement(['6e', 'ff', '00', '00', '00', '00', '00'])).toBe(true);
    expect(isAcknowledgement(['00', '61'])).toBe(false);
    expect(isAcknowledgement([])).toBe(false);
    expect(isAcknowledgement(undefined)).toBe(false);
  });
});

describe('battery replies', () => {
  // Byte 0 is the acknowledgement and the level follows, lowest byte first: '4b' is 4 × 16 + 11 =
  // 75. A byte after the fifth, such as '21', is not read.
  it.each([
    [['61', '4b', '00', '00', '00'], 75],
    [['6e', '64', '00', '00', '00'], 100],
    [['61', '01', '02', '03', '04', '21'], 0x04030201],
    [['61', 'ff', 'ff', 'ff', 'ff'], 4294967295],
  ])('%p gives %p', (reply, level) => {
    expect(batteryLevelResponseToNumber(reply)).toBe(level);
  });

  it.each([
    [['61', '4b']],
    [['61']],
    [['61', '4b', '00', '00']],
    [[]],
    [['61', 'zz', '00', '00', '00']],
  ])('%p gives no level (NaN, not 0)', (reply) => {
    expect(batteryLevelResponseToNumber(reply)).toBeNaN();
  });
});

describe('measurement notifications', () => {
  // 'e8', '03' gives 232 + 3 × 256 = 1000. Bytes past the fourth are ignored, and uppercase digits
  // count here, unlike in acknowledgements.
  it.each([
    [['e8', '03', '00', '00'], 1000],
    [['e8', '03', '00', '00', '7f'], 1000],
    [['10', '27', '00', '00', '00', '00', '00', '00'], 10000],
    [['E8', '03', '00', '00'], 1000],
    [['e8', '03', '00'], 0],
    [[], 0],
    [['00', '00', '00', '00'], 0],
    [['e8', '3', '00', '00'], 0],
    [['e8', 'g3', '00', '00'], 0],
    [['ff', 'ff', 'ff', 'ff'], 4294967295],
  ])('%p gives %p gf', (reply, gramsForce) => {
    expect(translateMeasureResponse(reply)).toBe(gramsForce);
  });
});

describe('RepositoryError', () => {
  // A text that is not a known code serves as its own message; 'toString' shows that inherited
  // object members are not taken for codes.
  it.each([
    [REPOSITORY_ERRORS.BLE_TIMEOUT, 'Operation has timeouted'],
    [REPOSITORY_ERRORS.NOT_OK_RESPONSE, 'Something went wrong'],
    ['The device disconnected', 'The device disconnected'],
    ['toString', 'toString'],
  ])('made from %p carries %p', (code, message) => {
    const error = new RepositoryError(code);
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe(message);
    expect(error.code).toBe(code);
  });
});
