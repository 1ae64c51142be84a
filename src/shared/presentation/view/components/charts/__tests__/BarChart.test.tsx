/*
 * Renders the bar chart under the dark theme with five or six movements and checks its labels,
 * bars and value axis. The two counts lie on either side of a change of layout: six turns the
 * labels and adds bar tops, five does neither. Each test calls renderChart first and then reads
 * the shared screen.
 */
import { render, screen } from '@testing-library/react-native';
import { Rect } from 'react-native-svg';

import { ThemeContextProvider } from '@/shared/theme';
import { BarChart, type BarChartValue } from '../BarChart';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

const MOVEMENTS = ['Flexion', 'Extension', 'Abduction', 'Adduction', 'Rotation', 'Tilt'];

/**
 * Values climb by 2, so six bars end at 12, the "12.0 kgf" looked up below.
 */
function values(count: number): BarChartValue[] {
  return MOVEMENTS.slice(0, count).map((label, index) => ({
    label,
    value: (index + 1) * 2,
    color: '#03B0D1',
  }));
}

function renderChart(count: number) {
  render(
    <ThemeContextProvider colorScheme="dark">
      <BarChart values={values(count)} title="Peak force" yAxisSuffix=" kgf" />
    </ThemeContextProvider>,
  );
}

const TURNED = { transform: [{ rotate: '90deg' }] };

/** The box a label is placed (and turned) in. */
function labelBox(label: string): ReactTestInstance {
  // Host elements have a string type, components do not, so the climb skips wrappers and stops at
  // the nearest host element above the text.
  let node = screen.getByText(label).parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  if (!node) throw new Error(`No box around ${label}`);
  return node;
}

describe('BarChart', () => {
  it('turns its labels and marks the bar tops with six values', () => {
    renderChart(6);
    for (const label of MOVEMENTS) expect(labelBox(label)).toHaveStyle(TURNED);
    expect(screen.getAllByTestId('bar-top')).toHaveLength(6);
  });

  it('keeps five labels upright, without bar tops, and each bar filling its slot', () => {
    renderChart(5);
    for (const label of MOVEMENTS.slice(0, 5)) {
      expect(labelBox(label)).not.toHaveStyle(TURNED);
    }
    expect(screen.queryAllByTestId('bar-top')).toHaveLength(0);
    const bars = screen.UNSAFE_getAllByType(Rect);
    expect(bars).toHaveLength(5);
    // With five bars the width factor is 5 / 5, so the second bar starts where the first ends.
    expect(Number(bars[1]!.props.x)).toBeCloseTo(Number(bars[0]!.props.width));
  });

  it('starts the bars at zero and writes the suffix after each value', () => {
    renderChart(6);
    // Bar tops are left out because only the bars themselves must share one baseline, y + height.
    const bars = screen.UNSAFE_getAllByType(Rect).filter((bar) => bar.props.testID !== 'bar-top');
    const bottoms = bars.map((bar) => Number(bar.props.y) + Number(bar.props.height));
    expect(new Set(bottoms).size).toBe(1);
    expect(screen.getByText('0.0 kgf')).toBeOnTheScreen();
    expect(screen.getByText('12.0 kgf')).toBeOnTheScreen();
    expect(screen.getByText('Peak force')).toBeOnTheScreen();
  });
});
