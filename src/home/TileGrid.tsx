import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { colors } from '../core/theme';
import { rowsOfThree, type HomeTile } from './homeTiles';

interface TileGridProps {
  tiles: HomeTile[];
  onPress(tile: HomeTile): void;
  isDisabled(tile: HomeTile): boolean;
  /** testID of a tile: prefix + the tile's id. */
  testIDPrefix: string;
  pictureSize: number;
  labelColor: string;
}

/** The home tabs' scrolling grid of tiles, three to a row. */
export function TileGrid({ tiles, onPress, isDisabled, testIDPrefix, pictureSize, labelColor }: TileGridProps) {
  const { width } = useWindowDimensions();
  return (
    <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
      {rowsOfThree(tiles).map((row, i) => (
        <View key={i} style={styles.row}>
          {row.map((tile) => (
            <View key={tile.id} style={[styles.tileCell, { width: width / 3 }]}>
              <Pressable
                style={styles.tile}
                onPress={() => onPress(tile)}
                disabled={isDisabled(tile)}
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
  tile: {
    flex: 1,
    backgroundColor: colors.card,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tilePicture: { marginBottom: 10 },
  tileLabel: { fontSize: 14 },
});
