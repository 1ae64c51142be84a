import { View, type TextStyle, type ViewStyle } from 'react-native';

import { Typography, type TypographyProps } from '../atoms/Typography';

/** Colour settings of a chart's texts. */
export type ChartTextLook = Pick<TypographyProps, 'variant' | 'contrast' | 'grayscale'>;

/** Line height of a chart text, so that it can be centred on its tick. */
export const CHART_LABEL_LINE_HEIGHT = 18;

/** Room a y-axis text may take to the left of its anchor. */
const LABEL_ROOM = 200;

export type ChartLabelPlacement =
  /** Ends at x, centred on y (y-axis ticks). */
  | { kind: 'end'; x: number; y: number }
  /** Centred on x in a box of the given width, its top at y (x-axis ticks). */
  | { kind: 'below'; x: number; y: number; width: number }
  /** Turned a quarter clockwise, reading downwards from (x, y) over at most `length`. */
  | { kind: 'turned'; x: number; y: number; length: number };

export interface ChartLabelProps {
  text: string;
  placement: ChartLabelPlacement;
  look: ChartTextLook;
}

function placementStyle(placement: ChartLabelPlacement): ViewStyle {
  const half = CHART_LABEL_LINE_HEIGHT / 2;
  switch (placement.kind) {
    case 'end':
      return { left: placement.x - LABEL_ROOM, top: placement.y - half, width: LABEL_ROOM };
    case 'below':
      return {
        left: placement.x - placement.width / 2,
        top: placement.y,
        width: placement.width,
      };
    case 'turned':
      return {
        left: placement.x - placement.length / 2,
        top: placement.y + placement.length / 2 - half,
        width: placement.length,
        transform: [{ rotate: '90deg' }],
      };
  }
}

const ALIGN: Record<ChartLabelPlacement['kind'], TextStyle['textAlign']> = {
  end: 'right',
  below: 'center',
  turned: 'left',
};

/**
 * One axis text of a chart, placed in pixels inside its axis. The text sits in a box of its own so
 * that it may reach past the axis (a one-line text is otherwise as narrow as its container).
 */
export function ChartLabel({ text, placement, look }: ChartLabelProps) {
  return (
    <View style={[{ position: 'absolute' }, placementStyle(placement)]}>
      <Typography
        {...look}
        size="small"
        align={ALIGN[placement.kind]}
        numberOfLines={1}
        style={{ lineHeight: CHART_LABEL_LINE_HEIGHT }}
      >
        {text}
      </Typography>
    </View>
  );
}
