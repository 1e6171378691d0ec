/*
 * Lays out one dashboard report as a card: unusable items are dropped, the rest are cut into rows
 * by the report's column count, and each becomes a pressable cell. Field values are treated as
 * unchecked data, so text and numbers are shown and other types turn into an empty string. A press
 * on the tile or on a cell hands the item to onItemPress; the card keeps no state and does not
 * navigate. Without usable items a notice takes the place of the grid, while the heading, tile and
 * remarks are drawn independently of it.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Card } from '../../components/Card';
import { colors } from '../../constants/colors';
import { errorConstants } from '../../constants/errorConstants';
import { ImageAssets } from '../../constants/ImageAssets';
import { fontPixel, heightPixel, pixelSizeHorizontal, widthPixel } from '../../constants/PixelScale';
import { styles } from '../../constants/styles';
import type { DashboardItem, DashboardReport } from './dashboardTypes';

interface ReportProps {
  /**
   * The declared type is not relied on at run time: the component copes with items that is not an
   * array and with a column count that is missing or arrives as text.
   */
  report: DashboardReport;
  /** The summary tile, shown above the grid of activity cards only. */
  summary?: DashboardItem;
  /** The cake image before the summary number. */
  withCake?: boolean;
  /**
   * Receives the summary as well as the grid items, with nothing to say which of the two was
   * pressed except the item itself.
   */
  onItemPress: (item: DashboardItem) => void;
}

/** A shown value of the service: text as it is, numbers as figures, anything else nothing. */
const shown = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** A percentage worth showing: present, not empty and not 0. */
const hasPercentage = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';

/** One report card of the dashboard: heading, the optional summary tile, the grid of numbers and the remarks. */
export function Report({ report, summary, withCake, onItemPress }: ReportProps) {
  // Null entries and bare values go before the rows are cut, so they leave no gap: [a, null, b] in
  // two columns gives one row of a and b.
  const items = Array.isArray(report.items) ? report.items.filter((item) => item && typeof item === 'object') : [];
  // Must be at least 1, or the loop below would not advance. A missing count, 0 or text that is no
  // number falls back to 1; "3" gives 3, 2.7 gives 2 and -4 gives 1.
  const columns = Math.max(1, Math.floor(Number(report.coloumns) || 1));
  const rows: DashboardItem[][] = [];
  // Five items in two columns give rows of 2, 2 and 1. slice stops at the end of the list, and the
  // single cell of the last row keeps its 50% width instead of stretching.
  for (let at = 0; at < items.length; at += columns) rows.push(items.slice(at, at + columns));
  // The columns share the card's width, so every cell of a row is seen and can be pressed.
  const cellWidth = `${100 / columns}%` as const;
  // From three columns on a phone a half cell is too narrow for a label: the label goes above its number.
  const stacked = columns > 2;
  // withCake has an effect only together with summary, since the cake is drawn inside the tile.
  // Row and cell indexes serve as keys, which is enough because the cells hold no state that would
  // have to follow an item.
  return (
    <Card sectionStyle={layout.card}>
      <Text style={[styles.roboto_normal_16, layout.heading]}>{shown(report.title)}</Text>
      {summary ? (
        <View style={layout.tile}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${shown(summary.key)} ${shown(summary.value)}`}
            style={layout.tileRow}
            onPress={() => onItemPress(summary)}
          >
            {withCake ? <Image testID="cake" source={ImageAssets.cakeIcon} style={layout.cake} /> : null}
            <Text style={layout.tileValue}>{shown(summary.value)}</Text>
          </Pressable>
          <Text style={[styles.roboto_normal_14, layout.centred]}>{shown(summary.key)}</Text>
        </View>
      ) : null}
      {items.length === 0 ? (
        <Text style={layout.empty}>{errorConstants.DATA_NOT_AVAILABLE}</Text>
      ) : (
        rows.map((row, rowIndex) => (
          <View key={rowIndex} style={layout.row}>
            {row.map((item, cellIndex) => (
              <Pressable
                key={cellIndex}
                testID="report-cell"
                accessibilityRole="button"
                accessibilityLabel={`${shown(item.key)} ${shown(item.value)}`}
                style={[layout.cell, stacked ? layout.stackedCell : null, { width: cellWidth }]}
                onPress={() => onItemPress(item)}
              >
                <Text style={[styles.roboto_normal_14, stacked ? layout.stackedKey : layout.cellKey]}>{shown(item.key)}</Text>
                <View style={stacked ? layout.stackedValue : layout.cellValue}>
                  <Text style={[styles.roboto_normal_16, layout.figure]}>{shown(item.value)}</Text>
                  {hasPercentage(item.percentage) ? (
                    <Text style={[styles.roboto_normal_16, layout.figure]}>({shown(item.percentage)})</Text>
                  ) : null}
                </View>
              </Pressable>
            ))}
          </View>
        ))
      )}
      {report.remarks ? <Text style={[styles.roboto_normal_14, layout.remarks]}>{shown(report.remarks)}</Text> : null}
    </Card>
  );
}

/**
 * cellKey and cellValue split a cell into two halves side by side. The stacked styles turn the
 * cell into a column whose label and number each stretch over the full width; stackedCell has to
 * come after cell in the style array, because the later entry decides flexDirection.
 */
const layout = StyleSheet.create({
  card: { margin: 16, marginTop: 0, paddingVertical: 8, overflow: 'hidden' },
  heading: { textAlign: 'center', alignSelf: 'center', marginBottom: 8 },
  centred: { textAlign: 'center', marginBottom: 8 },
  tile: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderStartWidth: StyleSheet.hairlineWidth,
    borderColor: colors.BLACK_COLOR_LIGHT,
  },
  tileRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingTop: 8 },
  tileValue: { fontSize: fontPixel(35), color: colors.SPLASH_BACKGROUND_COLOR },
  cake: { width: widthPixel(33), height: heightPixel(33), marginEnd: 8 },
  empty: { textAlign: 'center', color: colors.SPLASH_BACKGROUND_COLOR, paddingVertical: 12 },
  row: { flexDirection: 'row' },
  cell: {
    minHeight: heightPixel(50),
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.LEAD_ITEM_BORDER_COLOR,
  },
  cellKey: { width: '50%', paddingHorizontal: 6 },
  cellValue: { width: '50%', alignItems: 'center' },
  stackedCell: { flexDirection: 'column', justifyContent: 'center', paddingVertical: 6 },
  stackedKey: { alignSelf: 'stretch', textAlign: 'center', paddingHorizontal: 4 },
  stackedValue: { alignSelf: 'stretch', alignItems: 'center' },
  figure: { color: colors.SPLASH_BACKGROUND_COLOR, textAlign: 'center' },
  remarks: { marginHorizontal: pixelSizeHorizontal(16), marginTop: 8 },
});
