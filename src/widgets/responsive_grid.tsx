import { Children, type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

/** Column count for a width: the first threshold the width reaches, else `fallback`. */
export function columnsFor(
  width: number,
  thresholds: readonly (readonly [minWidth: number, columns: number])[],
  fallback: number,
): number {
  for (const [minWidth, columns] of thresholds) if (width >= minWidth) return columns;
  return fallback;
}

/**
 * The width of one cell: the gaps taken off, shared by the columns, less a hundredth so a
 * rounding step never pushes the last cell of a row onto the next.
 */
export function gridCellWidth(width: number, columns: number, gap: number): number {
  return (width - (columns - 1) * gap) / columns - 0.01;
}

/** The report grids' rule: 4 columns at 720 px, 3 at 480 px, else 2. */
export const REPORT_COLUMNS = [
  [720, 4],
  [480, 3],
] as const;

type ResponsiveGridProps = {
  children: ReactNode;
  /** Columns by the width the grid has; thresholds are tried in order. */
  thresholds?: readonly (readonly [number, number])[];
  fallbackColumns?: number;
  gap?: number;
  /** Width divided by height of each cell; cells take their content's height when absent. */
  aspectRatio?: number;
  testID?: string;
};

/** Cells laid out in as many columns as the grid's own width allows. */
export function ResponsiveGrid({
  children,
  thresholds = REPORT_COLUMNS,
  fallbackColumns = 2,
  gap = 8,
  aspectRatio,
  testID,
}: ResponsiveGridProps) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const columns = columnsFor(width, thresholds, fallbackColumns);
  const cellWidth = width > 0 ? gridCellWidth(width, columns, gap) : 0;
  return (
    <View style={[styles.grid, { gap }]} onLayout={onLayout} testID={testID}>
      {width > 0 &&
        Children.toArray(children).map((child, index) => (
          <View
            key={index}
            style={{ width: cellWidth, height: aspectRatio ? cellWidth / aspectRatio : undefined }}
          >
            {child}
          </View>
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
