/*
 * Lays out ready-made texts as a table: a bold heading row, then one row per entry, each with a
 * hairline below. No widths are measured; columns line up because the cells of a row share its
 * width equally. The first column keeps the default alignment and the later ones are
 * right-aligned, as they hold figures.
 */
import { StyleSheet, View } from 'react-native';

import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { pixelsStringToNumber, spacing, useTheme } from '@/shared/theme';

/**
 * Headings double as React keys, so they must differ from one another, as must the row keys. A row
 * with fewer cells than headings would stretch them and break the alignment.
 */
export interface FigureTableProps {
  /** The column headings. */
  headings: readonly string[];
  /** One row per date, as many cells as headings. */
  rows: readonly { key: string; cells: readonly string[] }[];
  testID?: string;
}

/** The figures of a chart, one row per assessment. */
export function FigureTable({ headings, rows, testID }: FigureTableProps) {
  const { palette } = useTheme();
  const line = {
    borderBottomColor: palette.gray[700],
    borderBottomWidth: StyleSheet.hairlineWidth,
  };
  return (
    <View testID={testID} style={styles.table}>
      <View style={[styles.row, line]}>
        {headings.map((heading, index) => (
          <Typography
            key={heading}
            size="small"
            weight="bold"
            grayscale={200}
            style={[styles.cell, index > 0 && styles.number]}
          >
            {heading}
          </Typography>
        ))}
      </View>
      {rows.map((row) => (
        <View key={row.key} style={[styles.row, line]} testID="progress-row">
          {row.cells.map((cell, index) => (
            <Typography key={index} size="small" style={[styles.cell, index > 0 && styles.number]}>
              {cell}
            </Typography>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * With flex 1, four headings give each cell a quarter of the row.
 */
const styles = StyleSheet.create({
  table: { marginTop: pixelsStringToNumber(spacing(2)) },
  row: { flexDirection: 'row', paddingVertical: pixelsStringToNumber(spacing(1)) },
  cell: { flex: 1 },
  number: { textAlign: 'right' },
});
