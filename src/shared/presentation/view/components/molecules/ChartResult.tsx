import { BoxDetails, type BoxDetail } from '../atoms/BoxDetails';
import { Card } from '../atoms/Card';
import { CenteredHeader } from '../atoms/CenteredHeader';
import { Spacing } from '../atoms/Spacing';
import { LineChart } from '../charts/LineChart';

export interface ChartResultChart {
  labels: readonly string[];
  values: readonly number[];
  samplesPerSecond: number;
  /** The least value the axis reaches: the largest of the charts compared with this one. */
  valueTop?: number;
}

export interface ChartResultProps {
  /** Already translated, like every text of the card. */
  title: string;
  subtitle?: string;
  chart: ChartResultChart;
  details: BoxDetail[];
  onPress: () => void;
  accessibilityHint?: string;
}

/** A pressable result card: its header, the recording's curve and its figures. */
export function ChartResult({
  title,
  subtitle,
  chart,
  details,
  onPress,
  accessibilityHint,
}: ChartResultProps) {
  return (
    <Card
      onPress={onPress}
      accessibilityLabel={subtitle ? `${title}, ${subtitle}` : title}
      accessibilityHint={accessibilityHint}
    >
      <CenteredHeader title={title} subtitle={subtitle} />
      <Spacing size={2} />
      <LineChart
        labels={chart.labels}
        data={chart.values}
        samplesPerSecond={chart.samplesPerSecond}
        valueTop={chart.valueTop}
        lineVariant="secondary"
      />
      <BoxDetails details={details} />
    </Card>
  );
}
