/*
 * Checks how a device record becomes what the screens show. The status text, battery glyph and
 * label are tested as plain functions, then the indicator is rendered inside a theme to check that
 * its glyph and its percentage agree, also for a level that has not been read.
 */
import { act, render, screen } from '@testing-library/react-native';

import { BatteryGlyph } from '@/shared/presentation/view/components/atoms/GlyphIcons';
import { ThemeContextProvider } from '@/shared/theme';
import { BatteryLevelIndicator } from '../BatteryLevelIndicator';
import { getBatteryLevelIconName, getDeviceLabel, getDeviceStatusTextKey } from '../deviceStatus';

describe('getDeviceStatusTextKey', () => {
  it('reads "Connected" for a device that is on and "Off" otherwise', () => {
    expect(getDeviceStatusTextKey(true)).toBe('Connected');
    expect(getDeviceStatusTextKey(false)).toBe('Off');
  });
});

describe('getBatteryLevelIconName', () => {
  // The levels sit on both sides of each threshold: 9 and 10, 39 and 40, 59 and 60, 99 and 100.
  // NaN fails each >= comparison and so ends at the empty glyph, as -1 does.
  it.each([
    [-1, 'battery-empty'],
    [NaN, 'battery-empty'],
    [9, 'battery-empty'],
    [10, 'battery-quarter'],
    [39, 'battery-quarter'],
    [40, 'battery-half'],
    [59, 'battery-half'],
    [60, 'battery-three-quarters'],
    [99, 'battery-three-quarters'],
    [100, 'battery-full'],
    [120, 'battery-full'],
  ])('level %p → %s', (level, icon) => {
    expect(getBatteryLevelIconName(level)).toBe(icon);
  });
});

describe('getDeviceLabel', () => {
  // The empty nickname falls through because the label is chained with ||; with ?? the empty
  // string would win.
  it.each([
    ['the nickname first', { id: 'C4:01', name: 'Vantor', nickname: 'Clinic' }, 'Clinic'],
    ['the name for an empty nickname', { id: 'C4:01', name: 'Vantor', nickname: '' }, 'Vantor'],
    ['the id when there is neither', { id: 'C4:01', name: '' }, 'C4:01'],
  ])('%s', (_case, device, label) => {
    expect(getDeviceLabel(device)).toBe(label);
  });
});

describe('BatteryLevelIndicator', () => {
  async function renderLevel(level: number) {
    render(
      <ThemeContextProvider colorScheme="dark">
        <BatteryLevelIndicator testID="battery" level={level} />
      </ThemeContextProvider>,
    );
    // The icon font loads in the background.
    await act(async () => undefined);
  }

  it('shows the glyph of the level and the level in percent', async () => {
    // 47 is at least 40 but below 60, hence the half glyph.
    await renderLevel(47);
    expect(screen.getByText('47%')).toBeTruthy();
    expect(screen.UNSAFE_getByType(BatteryGlyph).props.name).toBe('battery-half');
  });

  it.each([-1, NaN])('shows an empty battery without a percentage for level %p', async (level) => {
    await renderLevel(level);
    expect(screen.UNSAFE_getByType(BatteryGlyph).props.name).toBe('battery-empty');
    expect(screen.queryByText(/%/)).toBeNull();
  });
});
