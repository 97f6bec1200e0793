import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import { colors, sizes } from '../core/theme';
import { rowsOf } from './homeTiles';

/** What a grid tile shows. */
export interface GridTile {
  id: string;
  label: string;
  picture: ImageSourcePropType;
}

/** A grid of a fixed width: `columns` tiles to a row, with the given gaps between tiles and rows. */
export interface GridFrame {
  columns: number;
  rowWidth: number;
  columnGap: number;
  rowGap: number;
}

interface TileGridProps<T extends GridTile> {
  tiles: T[];
  onPress(tile: T): void;
  isDisabled?(tile: T): boolean;
  /** testID of a tile: prefix + the tile's id. */
  testIDPrefix: string;
  pictureSize: number;
  labelColor: string;
  /** Without a frame: three to a row across the window. */
  frame?: GridFrame;
}

/** The home tabs' scrolling grid of tiles, three to a row across the window unless framed. */
export function TileGrid<T extends GridTile>({ tiles, onPress, isDisabled, testIDPrefix, pictureSize, labelColor, frame }: TileGridProps<T>) {
  const { width } = useWindowDimensions();
  const columns = frame?.columns ?? 3;
  const rowStyle = frame ? { width: frame.rowWidth, columnGap: frame.columnGap, marginBottom: frame.rowGap } : null;
  const cellStyle = frame
    ? [styles.framedCell, { width: (frame.rowWidth - frame.columnGap * (columns - 1)) / columns }]
    : [styles.tileCell, { width: width / 3 }];
  return (
    <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
      {rowsOf(tiles, columns).map((row, i) => (
        <View key={i} style={[styles.row, rowStyle]}>
          {row.map((tile) => (
            <View key={tile.id} style={cellStyle}>
              <Pressable
                style={styles.tile}
                onPress={() => onPress(tile)}
                disabled={isDisabled?.(tile) ?? false}
                accessibilityRole="button"
                testID={testIDPrefix + tile.id}
              >
                <Image source={tile.picture} style={[styles.tilePicture, { width: pictureSize, height: pictureSize }]} />
                <Text style={[styles.tileLabel, { color: labelColor }]}>{tile.label}</Text>
              </Pressable>
            </View>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  bodyContent: { paddingVertical: 4 },
  row: { flexDirection: 'row' },
  tileCell: { height: 120, padding: 4 },
  framedCell: { height: 120 },
  tile: {
    flex: 1,
    backgroundColor: colors.card,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tilePicture: { marginBottom: 10 },
  tileLabel: { fontSize: sizes.font },
});
