/*
 * Draws a titled card with a minimum and, when given, a maximum. Labels and amounts arrive
 * translated and formatted, so the card only lays them out.
 */
import { StyleSheet } from 'react-native';

import { Card } from '@/shared/presentation/view/components/atoms/Card';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';

export interface TrainingLoadCardProps {
  labels: { title: string; min: string; max: string };
  min: string;
  /** Some loads have no upper bound: then only the minimum shows. */
  max?: string;
}

/**
 * The check is against undefined, so leaving max out and passing undefined both hide the whole
 * line, its label included.
 */
export function TrainingLoadCard({ labels, min, max }: TrainingLoadCardProps) {
  return (
    <Card style={styles.card}>
      <Typography variant="secondary" weight="bold">
        {labels.title}
      </Typography>
      <Typography>
        <Typography weight="bold">{labels.min}</Typography>
        {`: ${min}`}
      </Typography>
      {max !== undefined ? (
        <Typography>
          <Typography weight="bold">{labels.max}</Typography>
          {`: ${max}`}
        </Typography>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({ card: { minWidth: 140 } });
