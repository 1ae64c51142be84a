import { BoxDetails, type BoxDetail } from '../atoms/BoxDetails';
import { Card } from '../atoms/Card';
import { CenteredHeader } from '../atoms/CenteredHeader';
import { Spacing } from '../atoms/Spacing';
import { LineChart } from '../charts/LineChart';

export interface ChartResultChart {
  labels: readonly string[];
  values: readonly number[];
  samplesPerSecond: number;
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
      {/* On the card, white in both schemes, the axes take the light scheme's grays. */}
      <LineChart
        labels={chart.labels}
        data={chart.values}
        samplesPerSecond={chart.samplesPerSecond}
        lineVariant="secondary"
      />
      <BoxDetails details={details} />
    </Card>
  );
}
