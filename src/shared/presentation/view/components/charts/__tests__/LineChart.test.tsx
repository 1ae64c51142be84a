/*
 * Drives the line chart through its real scale and path code and reads the result back from the
 * rendered tick texts, grid lines and curve path. The renderChart helper mounts the chart and then
 * reports a size, since the plot draws no grid or curve until it has a width. Expected numbers
 * follow from that size, the chart's insets and its rounding of the axis top.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Line, Path } from 'react-native-svg';

import { PALETTES, ThemeContextProvider, type ColorSchemeName } from '@/shared/theme';
import { LineChart, type LineChartProps } from '../LineChart';

const LABELS = ['0s', '1s', '2s', '3s', '4s', '5s'];
/**
 * Text queries trim and collapse blanks by default; the identity normalizer keeps the two blanks
 * around each tick.
 */
const exactly = { normalizer: (text: string) => text };

/**
 * Builds the element without rendering it, so that the same tree serves both the first render and
 * later rerenders.
 */
function chart(props: Partial<LineChartProps>, scheme: ColorSchemeName = 'light') {
  return (
    <ThemeContextProvider colorScheme={scheme}>
      <LineChart labels={LABELS} data={[]} {...props} />
    </ThemeContextProvider>
  );
}

function renderChart(props: Partial<LineChartProps> = {}) {
  const result = render(chart(props));
  // No real layout runs in tests, so the event is sent by hand; 520 px less the right inset of 20
  // leaves 500 px for the curve.
  fireEvent(screen.getByTestId('line-chart-plot'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 520, height: 400 } },
  });
  return result;
}

/**
 * Ticks come in rendering order, lowest first, so the last one is the top of the axis. The pattern
 * leaves out x labels such as "3s".
 */
function yTicks(): string[] {
  return screen
    .getAllByText(/^ {2}\d+\.\d {2}$/, exactly)
    .map((node) => String(node.props.children));
}

describe('LineChart', () => {
  it.each([
    ['no sample', []],
    ['only zeroes', [0, 0, 0]],
  ])('with %s has a y axis from 0 to 1', (_, data) => {
    renderChart({ data });
    const ticks = yTicks();
    expect(ticks[0]).toBe('  0.0  ');
    expect(ticks.at(-1)).toBe('  1.0  ');
  });

  it('writes its ticks with one decimal between two blanks, the top one at or above the largest sample', () => {
    renderChart({ data: [3, 12.25, 7] });
    // 12.25 over 10 steps gives 1.225, rounded to a step of 1; the first tick at or above 12.25 is
    // 13, hence 14 ticks counting 0.
    expect(yTicks()).toEqual(Array.from({ length: 14 }, (_, value) => `  ${value}.0  `));
  });

  it('draws the largest sample on or under the top rule, never above the axis', () => {
    renderChart({ data: [3, 23, 23, 7] });
    const rules = screen.UNSAFE_getAllByType(Line).map((line) => Number(line.props.y1));
    // Each command's numbers alternate x and y, so odd indexes are the y values, control points
    // included. SVG y grows downwards, which makes the smallest y the highest point.
    const highest = Math.min(
      ...String(screen.UNSAFE_getByType(Path).props.d)
        .split(/[MLC]/)
        .flatMap((pair) => pair.split(',').filter((_, index) => index % 2 === 1))
        .filter((part) => part !== '')
        .map(Number),
    );
    expect(highest).toBeGreaterThanOrEqual(Math.min(...rules));
    expect(yTicks().at(-1)).toBe('  24.0  ');
  });

  it('takes the scale of the charts it is compared with', () => {
    renderChart({ data: [3, 8, 4], valueTop: 23 });
    // 23 gives a step of 2 and a top of 24; the samples alone would stop at 8.
    expect(yTicks().at(-1)).toBe('  24.0  ');
  });

  it('shows one x tick per label', () => {
    renderChart();
    for (const label of LABELS) expect(screen.getByText(label)).toBeOnTheScreen();
  });

  it('draws the samples over the time they took, the rest of the axis empty', () => {
    renderChart({ data: Array(30).fill(5), samplesPerSecond: 10 });
    const [curve, ...others] = screen.UNSAFE_getAllByType(Path);
    expect(others).toHaveLength(0);
    // 51 positions over 500 px (520 less the right inset): the 30th sample sits at 30 × 10 px.
    expect(String(curve!.props.d).endsWith('300,30')).toBe(true);
  });

  it('redraws its axis, grid and colours as a live recording grows and the scheme changes', () => {
    const { rerender } = renderChart({ data: [0.5] });
    const gridColours = () =>
      new Set(screen.UNSAFE_getAllByType(Line).map((line) => String(line.props.stroke)));
    expect(yTicks().at(-1)).toBe('  0.5  ');
    expect(gridColours()).toEqual(new Set([PALETTES.light.gray[700]]));

    // The plot keeps the width from the first layout event across rerenders, so none is sent
    // again.
    rerender(chart({ data: [0.5, 12.25] }));
    expect(yTicks()).toEqual(Array.from({ length: 14 }, (_, value) => `  ${value}.0  `));
    expect(screen.UNSAFE_getAllByType(Line)).toHaveLength(14);

    rerender(chart({ data: [0.5, 12.25], lineVariant: 'secondary' }, 'dark'));
    expect(gridColours()).toEqual(new Set([PALETTES.dark.gray[700]]));
    expect(screen.UNSAFE_getByType(Path).props.stroke).toBe(PALETTES.dark.primary.main);
    for (const label of LABELS) expect(screen.getByText(label)).toBeOnTheScreen();
  });
});
