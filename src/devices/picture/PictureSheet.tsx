import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Modal, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { takePicture, type PictureResult, type PictureSize, type PictureSource } from './takePicture';
import { useAlive } from '../../core/hooks';
import { colors, sizes } from '../../core/theme';

const SHEET_HEIGHT = 180;
/** The part of the sheet's top that a downward swipe closes it from. */
const SWIPE_AREA = 120;

export interface PictureSheetProps {
  visible: boolean;
  /** "取消", the back key or a swipe down */
  onClose: () => void;
  /** the size the picture is cropped and scaled to */
  size: PictureSize;
  /**
   * A picture was delivered (read, or found unreadable); the sheet has asked to close first.
   * Leaving the gallery or the camera without a picture keeps the sheet open and calls nothing.
   */
  onTaken: (result: Exclude<PictureResult, { kind: 'cancelled' }>) => void;
  testID: string;
}

/** The bottom sheet with "选择相册", "选择拍摄" and "取消". */
export function PictureSheet({ visible, onClose, size, onTaken, testID }: PictureSheetProps) {
  const { alive } = useAlive();
  const live = useRef({ onClose, onTaken });
  useEffect(() => {
    live.current = { onClose, onTaken };
  });

  const swipe = useMemo(
    () => PanResponder.create({
      onStartShouldSetPanResponder: (event) => event.nativeEvent.locationY <= SWIPE_AREA,
      onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 8,
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dy > 40) live.current.onClose();
      },
    }),
    [],
  );

  const pick = useCallback(
    (source: PictureSource) => {
      void takePicture(source, size).then((result) => {
        if (!alive() || result.kind === 'cancelled') return;
        live.current.onClose();
        live.current.onTaken(result);
      });
    },
    [size, alive],
  );

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={css.shade}>
        <View style={css.shadeTap} />
        <View style={css.sheet} testID={testID} {...swipe.panHandlers}>
          <Pressable style={css.button} onPress={() => pick('album')} testID={testID + '.album'} accessibilityRole="button">
            <Text style={css.text}>选择相册</Text>
          </Pressable>
          <Pressable style={css.button} onPress={() => pick('camera')} testID={testID + '.camera'} accessibilityRole="button">
            <Text style={css.text}>选择拍摄</Text>
          </Pressable>
          <Pressable style={[css.button, css.cancel]} onPress={onClose} testID={testID + '.cancel'} accessibilityRole="button">
            <Text style={css.text}>取消</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/** Open state of a picture sheet. */
export function usePictureSheet() {
  const [open, setOpen] = useState(false);
  const show = useCallback(() => setOpen(true), []);
  const hide = useCallback(() => setOpen(false), []);
  return { open, show, hide };
}

const css = StyleSheet.create({
  shade: { flex: 1, backgroundColor: colors.sheetShade },
  shadeTap: { flex: 1 },
  sheet: { height: SHEET_HEIGHT, backgroundColor: colors.card, paddingHorizontal: 12, justifyContent: 'center' },
  button: {
    height: 44, alignItems: 'center', justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border,
  },
  cancel: { borderBottomWidth: 0, marginTop: 6 },
  text: { fontSize: sizes.fontLarge, color: colors.text },
});
