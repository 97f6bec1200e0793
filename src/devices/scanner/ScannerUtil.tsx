/*
 * Shows the camera with a framed scan window and turns each code read into either one answer to
 * the caller or a counted look-up. The rules live in the scannerModel functions, which take a
 * state and return the next one; this component carries out what they ask for: tick, sound,
 * request, delivery, timer. Each change goes through commit, which updates the latest ref and the
 * rendered state together. Camera, timer and network callbacks read the ref, as the state they
 * closed over may be out of date.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Easing, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { StackScreen } from '../../navigation/routes';
import { WHOLESALE_GOODS_LOOKUP } from '../../api/goods';
import { useApi } from '../../core/rootServices';
import { ContinuousIcon, ScanLine, TorchIcon } from '../../widgets/icons';
import { scanTick } from '../haptics';
import { playScanSound } from '../sounds';
import { BarcodeReader } from './BarcodeReader';
import {
  barcodeReceived,
  counterText,
  hideInfo,
  INFO_MS,
  lookupAnswered,
  lookupBody,
  openScanner,
  toggleContinuous,
  toggleTorch,
  type SingleScanResult,
  type ScannerState,
} from './scannerModel';
import { usePickAnswer } from '../../navigation/pick';
import { useAlive } from '../../core/hooks';
import { colors, sizes } from '../../core/theme';

/**
 * Side of the square scan window; the shades beside it, the sweep distance and the hint's width
 * follow from it.
 */
const WINDOW = 220;
const SWEEP_MS = 1500;
const SHADE = colors.overlay;
const ON = colors.accent;

/** The camera barcode scanner: one code back to the caller, or counted look-ups in continuous mode. */
export default function ScannerUtil({ navigation, route }: StackScreen<'ScannerUtil'>) {
  const scannerCallback = usePickAnswer<SingleScanResult>(route.params);
  const { width } = useWindowDimensions();
  // continuous mode looks codes up with the request function of the root it runs under
  const client = useApi();
  const [state, setState] = useState<ScannerState>(openScanner);
  // useRef takes its argument on the first render only; from then on commit alone keeps this in
  // step with the state.
  const latest = useRef(state);
  const { mounted } = useAlive();
  // Timers that will close an information box, kept so that leaving the screen can cancel them.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const sweep = useRef(new Animated.Value(0)).current;

  // The ref is written first and at once, so a second camera read arriving before the next render
  // already sees this state. Calling setState directly would leave the ref behind, and the next
  // event would undo the change.
  const commit = useCallback((next: ScannerState) => {
    latest.current = next;
    setState(next);
  }, []);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '扫一扫' });
  }, [navigation]);

  useEffect(() => {
    // The set is created once and never replaced, so the cleanup also reaches timers added long
    // after this effect ran.
    const pending = timers.current;
    const loop = Animated.loop(
      // The native driver moves the line off the JS thread; the web has none.
      Animated.timing(sweep, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
    );
    loop.start();
    return () => {
      loop.stop();
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [sweep]);

  // The back key closes the information box while it shows.
  const infoShown = state.info !== null;
  // Depends on whether a box shows, not on its contents, so the handler is added once per opening.
  // Returning true marks the key as handled, which keeps the press from leaving the screen; with
  // no box there is no handler and back works as usual.
  useEffect(() => {
    if (!infoShown) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      commit(hideInfo(latest.current));
      return true;
    });
    return () => subscription.remove();
  }, [infoShown, commit]);

  // Looks a code up and shows the result. A failed call ends quietly, with no sound and no box;
  // any other outcome that is not a reply goes to the model as null.
  const getPluinfo = useCallback(
    (code: string) => {
      void client.call(WHOLESALE_GOODS_LOOKUP, lookupBody(code), { alive: () => mounted.current }).then((answer) => {
        if (answer.kind === 'failed') return;
        // The answer is applied to the state of this moment, not of the request, so a torch or
        // mode change made meanwhile is kept.
        const outcome = lookupAnswered(latest.current, code, answer.kind === 'reply' ? answer.reply : null);
        playScanSound(outcome.sound);
        // The same state object back means there is no box to show. The sound has already played
        // by then, so an unknown code is still heard, but no timer starts.
        if (outcome.state === latest.current) return;
        commit(outcome.state);
        // The display time runs from the answer, not from the read, so a slow server does not
        // shorten it. The timer removes itself from the set when it fires.
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          if (mounted.current) commit(hideInfo(latest.current));
        }, INFO_MS);
        timers.current.add(timer);
      });
    },
    [commit, client, mounted],
  );

  // Entry point for camera reads. The model decides what a read means; an unchanged state object
  // marks it as ignored, so it gives no tick, no request and no delivery.
  const barcodeReceivedHandler = useCallback(
    (code: string) => {
      if (!mounted.current) return;
      const outcome = barcodeReceived(latest.current, code);
      if (outcome.state === latest.current) return;
      // Committed before the look-up and the delivery, so whatever follows, a repeated read of the
      // same code included, starts from a state that already counts this one.
      commit(outcome.state);
      if (outcome.tick) scanTick();
      if (outcome.lookup !== undefined) getPluinfo(outcome.lookup);
      // The caller receives the code before the screen is left. The camera keeps reporting while
      // the screen closes, so delivering once depends on the model setting deliver for the first
      // read only.
      if (outcome.deliver) {
        scannerCallback(outcome.deliver);
        navigation.goBack();
      }
    },
    [commit, getPluinfo, navigation, scannerCallback, mounted],
  );

  // Width of the shade on either side: a 360 wide screen gives (360 - 220) / 2 = 70. Screens
  // narrower than the window get 0 instead of a negative width.
  const side = Math.max(0, (width - WINDOW) / 2);
  // Maps the 0 to 1 progress onto the window's height, so halfway through the 1500 ms sweep the
  // line stands at 110.
  const lineY = sweep.interpolate({ inputRange: [0, 1], outputRange: [0, WINDOW] });

  // Layers from back to front: camera, shaded overlay, information box. The overlay lets touches
  // through except on its children; the box is drawn last and fills the screen, so it covers the
  // buttons while it shows.
  return (
    <View style={css.screen} testID="scanner">
      <BarcodeReader torch={state.torch} onRead={barcodeReceivedHandler} />
      <View style={css.overlay} pointerEvents="box-none">
        <View style={css.bar}>
          <Text style={css.counter} testID="scanner.counter">
            {counterText(state)}
          </Text>
        </View>
        <View style={css.band} />
        <View style={css.middle}>
          <View style={[css.shade, { width: side, height: WINDOW }]} />
          <View style={css.window} testID="scanner.window">
            <View style={[css.corner, css.cornerTL]} />
            <View style={[css.corner, css.cornerTR]} />
            <View style={[css.corner, css.cornerBL]} />
            <View style={[css.corner, css.cornerBR]} />
            <Animated.View style={[css.sweep, { transform: [{ translateY: lineY }] }]}>
              <ScanLine width={WINDOW} color={ON} />
            </Animated.View>
          </View>
          <View style={[css.shade, { width: side, height: WINDOW }]} />
        </View>
        <View style={css.bottom}>
          <Text style={css.hint} numberOfLines={2}>
            将二维码/条码放入框内,即可自动扫描。
          </Text>
          <View style={css.buttons}>
            <Pressable style={css.button} onPress={() => commit(toggleTorch(latest.current))} testID="scanner.torch">
              <TorchIcon on={state.torch} />
              <Text style={[css.buttonText, state.torch && css.buttonOn]}>开灯/关灯</Text>
            </Pressable>
            <Pressable style={css.button} onPress={() => commit(toggleContinuous(latest.current))} testID="scanner.continuous">
              <ContinuousIcon on={state.continuous} />
              <Text style={[css.buttonText, state.continuous && css.buttonOn]}>连续扫描</Text>
            </Pressable>
          </View>
        </View>
      </View>
      {state.info ? (
        <View style={css.dim} testID="scanner.info">
          <View style={css.panel}>
            {(
              [
                ['条码', state.info.code, 'code'],
                ['商品名称', state.info.skuname, 'skuname'],
                ['颜色', state.info.colorname, 'colorname'],
                ['尺码', state.info.sizename, 'sizename'],
                ['数量', String(state.info.count), 'count'],
              ] as const
            ).map(([label, value, key]) => (
              <View key={key} style={css.infoRow}>
                <Text style={css.infoLabel}>{label}</Text>
                <Text style={css.infoValue} numberOfLines={2} testID={'scanner.info.' + key}>
                  {value}
                </Text>
              </View>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const CORNER = 18;
/**
 * The shade is built from pieces around the window, leaving the middle clear: bar and band, 50 +
 * 60, put the window 110 below the top, and bottom takes the remaining height. The window clips
 * its content, so the moving line never shows outside it.
 */
const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  overlay: { ...StyleSheet.absoluteFill },
  bar: { height: 50, backgroundColor: SHADE, justifyContent: 'center', paddingLeft: 15 },
  counter: { color: colors.textOnPrimary, fontSize: sizes.font },
  band: { height: 60, backgroundColor: SHADE },
  middle: { flexDirection: 'row', height: WINDOW },
  shade: { backgroundColor: SHADE },
  window: { width: WINDOW, height: WINDOW, overflow: 'hidden' },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: ON },
  cornerTL: { left: 0, top: 0, borderLeftWidth: 3, borderTopWidth: 3 },
  cornerTR: { right: 0, top: 0, borderRightWidth: 3, borderTopWidth: 3 },
  cornerBL: { left: 0, bottom: 0, borderLeftWidth: 3, borderBottomWidth: 3 },
  cornerBR: { right: 0, bottom: 0, borderRightWidth: 3, borderBottomWidth: 3 },
  sweep: { position: 'absolute', left: 0, top: 0 },
  bottom: { flex: 1, backgroundColor: SHADE, alignItems: 'center' },
  hint: { width: WINDOW, marginTop: 25, color: colors.textOnPrimary, fontSize: sizes.font, textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: 30 },
  button: { alignItems: 'center', marginHorizontal: 10 },
  buttonText: { marginTop: 6, fontSize: sizes.font, color: colors.textOnPrimary },
  buttonOn: { color: ON },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: colors.overlayDark, alignItems: 'center', justifyContent: 'center' },
  panel: { width: 300, height: 300, backgroundColor: colors.subtle, borderRadius: 6, paddingHorizontal: 20, justifyContent: 'space-evenly' },
  infoRow: { flexDirection: 'row', alignItems: 'center' },
  infoLabel: { width: 80, fontSize: sizes.fontLarge, color: colors.textDark },
  infoValue: { flex: 1, fontSize: sizes.fontLarge, color: colors.text },
});
