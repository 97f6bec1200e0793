/*
 * Shows one goods' picture, name and number above a wrapping grid of its colours. The detail
 * request runs on mount and again when the goods id changes; colourTiles turns its answer into the
 * rows held in state, and the grid is drawn from them. One picture sheet serves the whole grid, so
 * a press on a tile only opens it and does not note which tile it was.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StackScreen } from '../navigation/routes';
import { GoodsImage } from '../bills/entry/GoodsImage';
import { call } from '../api/call';
import { answerOf } from '../core/call';
import { GET_GOOD_DETAIL } from '../api/goods';
import { colors, sizes } from '../core/theme';
import { useAlive } from '../core/hooks';
import { PictureSheet } from '../devices/picture';
import { AddIcon } from '../widgets/icons';
import { colourTiles, TILE_PICTURE_SIZE } from './goodsImages';
import type { ColorRow } from './specTypes';

const ID = 'image_upload';

/** A goods' colour pictures in a three-column grid; a tile opens the picture sheet. */
export default function ImageUpload({ route }: StackScreen<'ImageUpload'>) {
  // The top block reads its picture, name and number straight from this parameter, so it is there
  // before the detail answer comes.
  const { selectSku } = route.params;
  const [colours, setColours] = useState<ColorRow[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  const { alive } = useAlive();

  // getSkuInfoAllPlu
  useEffect(() => {
    // An effect may return only a cleanup function or nothing, so the promise is left unawaited
    // instead of being returned.
    void call(GET_GOOD_DETAIL, { skuid: selectSku.skuid }, { alive }).then((outcome) => {
      const reply = answerOf(outcome);
      // Without an answer the rows stay as they were; on the first load that is the empty array,
      // and the grid has no tiles.
      if (reply) setColours(colourTiles(reply));
    });
  }, [selectSku.skuid, alive]);

  // A tile is keyed by colorid, or by its position when that is null or undefined. A skuimg that
  // is empty or not a string gives the dashed frame with the add icon, which has the size of a
  // picture, so the rows stay even.
  return (
    <View style={css.screen}>
      <ScrollView contentContainerStyle={css.content} testID={ID}>
        <View style={css.top}>
          <GoodsImage uri={selectSku.skuimg} size={80} />
          <View style={css.texts}>
            <Text style={css.name} numberOfLines={2}>{String(selectSku.skuname ?? '')}</Text>
            <Text style={css.line}>{'商品编号：' + String(selectSku.skunum ?? '')}</Text>
          </View>
        </View>
        <Text style={css.heading}>颜色分类图：</Text>
        <View style={css.grid}>
          {colours.map((colour, index) => (
            <Pressable key={String(colour.colorid ?? index)} style={css.tile} onPress={() => setSheetOpen(true)}
              testID={`${ID}.tile.${index}`} accessibilityRole="button">
              {typeof colour.skuimg === 'string' && colour.skuimg !== '' ? (
                <Image source={{ uri: colour.skuimg }} style={css.picture} />
              ) : (
                <View style={[css.picture, css.empty]}><AddIcon color={colors.textLight} /></View>
              )}
              <Text style={css.colour} numberOfLines={1}>{colour.colorname ?? ''}</Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
      {/* a chosen picture is not kept: nothing here stores or sends it */}
      <PictureSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} size={TILE_PICTURE_SIZE} onTaken={() => undefined} testID={ID + '.sheet'} />
    </View>
  );
}

/**
 * Three tiles of 33.33% come to 99.99% of the row, so three fit and the fourth wraps.
 */
const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 30 },
  top: { flexDirection: 'row', padding: 12, backgroundColor: colors.card },
  texts: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  name: { fontSize: sizes.fontMedium, color: colors.text },
  line: { fontSize: sizes.fontDetail, color: colors.textDark, marginTop: 6 },
  heading: { fontSize: sizes.fontMedium, color: colors.text, padding: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 6 },
  tile: { width: '33.33%', alignItems: 'center', marginBottom: 12 },
  picture: { width: 108, height: 140, backgroundColor: colors.card },
  empty: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: colors.outline, borderStyle: 'dashed' },
  colour: { fontSize: sizes.fontDetail, color: colors.text, marginTop: 4 },
});
