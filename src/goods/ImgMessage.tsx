/*
 * Draws a card for each chosen colour and lets the user put a picture on it. A press on a card's
 * button notes its index, which opens the sheet; the sheet's result goes to takeColourPicture with
 * that row, and a forced redraw shows the new thumbnail. The header button answers the opener with
 * the same array and goes back.
 */
import React, { useReducer, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StackScreen } from '../navigation/routes';
import { $toast } from '../core/overlay';
import { PictureSheet, type PictureResult } from '../devices/picture';
import { useDoneHeader } from './ChipPicker';
import { COLOUR_PICTURE_SIZE, takeColourPicture, thumbnailOf } from './colourImages';
import { usePickAnswer } from '../navigation/pick';
import type { ColorRow } from './specTypes';
import { colors, sizes } from '../core/theme';

const ID = 'img_message';

/** One picture per chosen colour, put on the goods form's own colour records; "完成" hands them back. */
export default function ImgMessage({ navigation, route }: StackScreen<'ImgMessage'>) {
  const params = route.params;
  const imgReturnData = usePickAnswer<ColorRow[]>(params);
  // The ref keeps the array of the first render, so later route params do not swap the rows while
  // pictures are being put on them.
  const colours = useRef(params.ColorArr).current;
  // Index of the card whose sheet is open, or null when it is closed; the one value both opens the
  // sheet and tells where the picture goes.
  const [card, setCard] = useState<number | null>(null);
  // React does not watch the rows in the ref, so the counter is raised to force a render that
  // reads the thumbnails again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useDoneHeader(navigation, params, () => {
    imgReturnData(colours);
    navigation.goBack();
    return true;
  }, ID);

  function pictureTaken(result: Exclude<PictureResult, { kind: 'cancelled' }>) {
    // Index 0 is the first card, so the test is against null and not for a falsy value. An index
    // without a row gives undefined, and the result is dropped.
    const colour = card !== null ? colours[card] : undefined;
    if (!colour) return;
    // A returned text is the reason for a refusal and is toasted; the redraw follows in both
    // cases.
    const refused = takeColourPicture(colour, result);
    if (refused) $toast(refused);
    redraw();
  }

  return (
    <View style={css.screen}>
      <ScrollView contentContainerStyle={css.content} testID={ID}>
        {colours.map((colour, index) => {
          const thumbnail = thumbnailOf(colour);
          return (
            <View key={String(colour.colorid)} style={css.card} testID={`${ID}.card.${index}`}>
              <View style={css.head}>
                <Text style={css.name}>{colour.colorname ?? ''}</Text>
                <Pressable onPress={() => setCard(index)} style={css.upload} testID={`${ID}.card.${index}.upload`} accessibilityRole="button">
                  <Text style={css.uploadText}>上传图片</Text>
                </Pressable>
              </View>
              {thumbnail ? <Image source={{ uri: thumbnail }} style={css.thumb} testID={`${ID}.card.${index}.picture`} /> : null}
            </View>
          );
        })}
      </ScrollView>
      <PictureSheet visible={card !== null} onClose={() => setCard(null)} size={COLOUR_PICTURE_SIZE} onTaken={pictureTaken} testID={ID + '.sheet'} />
    </View>
  );
}

const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 30 },
  card: { backgroundColor: colors.card, marginTop: 10, paddingHorizontal: 15, paddingVertical: 10 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 40 },
  name: { fontSize: sizes.fontMedium, color: colors.text },
  upload: { height: 32, paddingHorizontal: 12, borderRadius: sizes.radius, backgroundColor: colors.primary, justifyContent: 'center' },
  uploadText: { color: colors.textOnPrimary, fontSize: sizes.font },
  thumb: { width: 70, height: 70, marginTop: 8, backgroundColor: colors.imageFrame },
});
