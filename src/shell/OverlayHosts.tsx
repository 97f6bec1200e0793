import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { holdBackKey, OverlayBus, type BoxOptions } from '../core/overlay';
import { colors, sizes } from '../core/theme';
import { MIN_TOUCH } from '../widgets/touchTarget';

const TOAST_MS = 2000;

/** Test builds: while held, a toast whose time is up stays until it is let go. */
const toastHold = { held: false, pending: [] as (() => void)[] };
function hideToastLater(hide: () => void): void {
  setTimeout(() => {
    if (toastHold.held) toastHold.pending.push(hide);
    else hide();
  }, TOAST_MS);
}

if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1' && typeof window !== 'undefined') {
  // Browser tests keep a toast on the screen for as long as they act under it.
  (window as unknown as { __orvendalToasts: object }).__orvendalToasts = {
    hold(held: boolean) {
      toastHold.held = held;
      if (held) return;
      for (const hide of toastHold.pending.splice(0)) hide();
    },
  };
}

/** Covers the whole window while a request runs; takes every touch. */
export function LoadingOverlay() {
  const [loading, setLoading] = useState(false);
  useEffect(() => OverlayBus.on('loading', setLoading), []);
  if (!loading) return null;
  return (
    <View style={styles.loadingLayer} testID="overlay.loading">
      <View style={styles.loadingBox}>
        <ActivityIndicator size="large" color={colors.textOnPrimary} />
        <Text style={styles.loadingText}>loading</Text>
      </View>
    </View>
  );
}

/**
 * A text in the middle of the screen for 2000 ms; each toast runs its own timer. While it shows
 * it takes every touch and holds the back key, but it is a view over the root, not a window of
 * its own: the keyboard focus stays in the field that has it, so a scanner's keys go on arriving.
 */
export function ToastOverlay() {
  const [toast, setToast] = useState({ visible: false, text: '' });
  useEffect(
    () =>
      OverlayBus.on('toast', (text) => {
        setToast({ visible: true, text });
        hideToastLater(() => setToast({ visible: false, text: '' }));
      }),
    [],
  );
  useEffect(() => (toast.visible ? holdBackKey() : undefined), [toast.visible]);
  if (!toast.visible) return null;
  return (
    <View
      style={[styles.fullLayer, styles.toastLayer]}
      testID="overlay.toast"
      onStartShouldSetResponder={takeTouch}
      onResponderTerminationRequest={keepTouch}
    >
      <View style={styles.toastBox} accessibilityLiveRegion="polite" role="alert">
        <Text style={styles.toastText}>{toast.text}</Text>
      </View>
    </View>
  );
}

const takeTouch = () => true;
const keepTouch = () => false;

/** The two-button confirm box; only its buttons close it. */
export function ConfirmOverlay() {
  const { width, height } = useWindowDimensions();
  const [box, setBox] = useState<{ visible: boolean; options: BoxOptions }>({ visible: false, options: {} });
  useEffect(() => OverlayBus.on('modal', (options) => setBox({ visible: true, options })), []);

  const close = () => setBox({ visible: false, options: {} });
  const confirm = () => {
    const callback = box.options.callback;
    close();
    callback?.();
  };

  return (
    <Modal transparent animationType="fade" visible={box.visible} onRequestClose={() => undefined}>
      <View style={styles.centerLayer} testID="overlay.confirm">
        <View style={[styles.confirmBox, { width: width / 2, minHeight: height * 0.12 }]}>
          <Text style={styles.confirmText}>{box.options.text}</Text>
          <View style={styles.confirmButtons}>
            <Pressable style={[styles.confirmButton, styles.confirmLeft]} onPress={close} testID="overlay.confirm.cancel">
              <Text style={styles.confirmLabel}>取消</Text>
            </Pressable>
            <Pressable style={styles.confirmButton} onPress={confirm} testID="overlay.confirm.ok">
              <Text style={styles.confirmLabel}>确定</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  loadingLayer: {
    position: "absolute", top: 0, left: 0, right: 0, bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  fullLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  toastLayer: { alignItems: 'center', justifyContent: 'center', zIndex: 900, elevation: 900 },
  loadingBox: {
    width: 100,
    height: 100,
    borderRadius: 10,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: { color: colors.textOnPrimary, marginTop: 8 },
  centerLayer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  toastBox: { backgroundColor: colors.card, borderRadius: sizes.radius, paddingHorizontal: 16, paddingVertical: 10, maxWidth: '80%' },
  toastText: { color: colors.text, fontSize: sizes.font, textAlign: 'center' },
  confirmBox: { backgroundColor: colors.overlay, borderRadius: sizes.radius, justifyContent: 'space-between' },
  confirmText: { color: colors.textOnPrimary, fontSize: sizes.fontLarge, minHeight: 60, textAlign: 'center', textAlignVertical: 'center', padding: 12 },
  confirmButtons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.outline },
  confirmButton: { flex: 1, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  confirmLeft: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: colors.outline },
  confirmLabel: { color: colors.link, fontSize: sizes.fontMedium },
});
