/*
 * Joins a centred header and a box of figures in a card, which receives the optional press action
 * and reads the header out as its label.
 */
import { BoxDetails, type BoxDetail } from '../atoms/BoxDetails';
import { Card } from '../atoms/Card';
import { CenteredHeader } from '../atoms/CenteredHeader';

export interface GenericResultProps {
  title: string;
  subtitle?: string;
  details: BoxDetail[];
  onPress?: () => void;
  accessibilityHint?: string;
  testID?: string;
}

/** Result card: a centred header over a row of figures; pressable when given an action. */
export function GenericResult({
  title,
  subtitle,
  details,
  onPress,
  accessibilityHint,
  testID,
}: GenericResultProps) {
  // A missing or empty subtitle leaves the title alone as the label, with no trailing comma.
  return (
    <Card
      testID={testID}
      onPress={onPress}
      accessibilityLabel={subtitle ? `${title}, ${subtitle}` : title}
      accessibilityHint={accessibilityHint}
    >
      <CenteredHeader title={title} subtitle={subtitle} />
      <BoxDetails details={details} />
    </Card>
  );
}
