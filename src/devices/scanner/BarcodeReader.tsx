import { CameraView, useCameraPermissions, type BarcodeType } from 'expo-camera';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { attachTestReader } from './testHooks';
import { colors, sizes } from '../../core/theme';

export interface BarcodeReaderProps {
  /** the camera torch */
  torch: boolean;
  /** every code the camera reads, as text */
  onRead: (code: string) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The codes shops meet: goods barcodes (EAN-13/8, UPC-A/E), labels printed by shop software
 * (Code 128, Code 39) and payment and member QR codes. Fewer types read faster and misread less.
 */
export const SHOP_CODE_TYPES: BarcodeType[] = ['ean13', 'ean8', 'upc_a', 'upc_e', 'code128', 'code39', 'qr'];

/** The back camera's picture, reading barcodes and QR codes. */
export function BarcodeReader({ torch, onRead, style }: BarcodeReaderProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const reader = useRef(onRead);
  useEffect(() => {
    reader.current = onRead;
  }, [onRead]);

  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission().catch(() => undefined);
  }, [permission, requestPermission]);

  useEffect(() => attachTestReader((code) => reader.current(code)), []);

  return (
    <View style={[css.fill, style]} testID="scanner.camera">
      {permission?.granted ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          enableTorch={torch}
          barcodeScannerSettings={{ barcodeTypes: SHOP_CODE_TYPES }}
          onBarcodeScanned={(result) => reader.current(String(result.data))}
        />
      ) : permission && !permission.canAskAgain ? (
        <Text style={css.note} testID="scanner.no_camera">
          未获得相机权限
        </Text>
      ) : null}
    </View>
  );
}

const css = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, backgroundColor: colors.black },
  note: { color: colors.textOnPrimary, fontSize: sizes.font, textAlign: 'center', marginTop: 210 },
});
