import { Card } from '@/shared/presentation/view/components/atoms/Card';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { pixelsStringToNumber, spacing } from '@/shared/theme';

export interface DetailCardProps {
  title: string;
  /** The second line; an empty one keeps the card's height. */
  description: string;
  width?: number;
  testID?: string;
}

/** One entry of a script's contents: a name in upper case over its sides. */
export function DetailCard({ title, description, width, testID }: DetailCardProps) {
  return (
    <Card testID={testID} style={{ width, marginBottom: pixelsStringToNumber(spacing(3)) }}>
      <Typography weight="bold" variant="highContrast" contrast>
        {title.toUpperCase()}
      </Typography>
      <Typography
        size="small"
        variant="secondary"
        intensity="dark"
        style={{ marginTop: pixelsStringToNumber(spacing(1)) }}
      >
        {description || ' '}
      </Typography>
    </Card>
  );
}
