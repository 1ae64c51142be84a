/*
 * Renders a chart result with three samples and two figures, then checks its accessible name,
 * texts, curve colour and press action in one pass.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { PALETTES, ThemeContextProvider } from '@/shared/theme';
import { ChartResult } from '../ChartResult';

describe('ChartResult', () => {
  it('is one button showing its header, its curve in the primary colour and its figures', () => {
    // The scheme is fixed to dark below so that the stroke can be compared with the dark palette.
    const onPress = jest.fn();
    render(
      <ThemeContextProvider colorScheme="dark">
        <ChartResult
          title="Dynamometry"
          subtitle="Knee flexion left"
          chart={{ labels: ['0s', '1s', '2s'], values: [1, 4, 2], samplesPerSecond: 2 }}
          details={[
            { title: '1.20 s', description: 'Time to peak' },
            { title: '4.00 kgf', description: 'Maximum isometric force' },
          ]}
          onPress={onPress}
          accessibilityHint="Touch to see the test details"
        />
      </ThemeContextProvider>,
    );
    // The name joins title and subtitle with a comma.
    const card = screen.getByRole('button', { name: 'Dynamometry, Knee flexion left' });
    expect(card).toHaveProp('accessibilityHint', 'Touch to see the test details');
    expect(screen.getByText('Knee flexion left')).toBeOnTheScreen();
    expect(screen.getByText('4.00 kgf')).toBeOnTheScreen();
    expect(screen.getByText('Maximum isometric force')).toBeOnTheScreen();
    // The test renderer performs no layout, so the plot's size of 300 by 400 is delivered by hand
    // before the axis label and the curve are checked.
    fireEvent(screen.getByTestId('line-chart-plot'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 400 } },
    });
    expect(screen.getByText('2s')).toBeOnTheScreen();
    // This query throws unless exactly one `Path` matches, so it also proves that a single curve
    // is drawn.
    expect(screen.UNSAFE_getByType(Path).props.stroke).toBe(PALETTES.dark.primary.main);
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
