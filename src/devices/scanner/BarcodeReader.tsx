import { CameraView, useCameraPermissions, type BarcodeType } from 'expo-camera';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { attachTestReader } from './testHooks';

export interface BarcodeReaderProps {
  /** the camera torch */
  torch: boolean;
  /** every code the camera reads, as text */
  onRead: (code: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** Every symbology the camera reader knows: all that it reads are taken. */
const ALL_TYPES: BarcodeType[] = [
  'aztec', 'ean13', 'ean8', 'qr', 'pdf417', 'upc_e', 'datamatrix', 'code39', 'code93', 'itf14', 'codabar', 'code128', 'upc_a',
];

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
          barcodeScannerSettings={{ barcodeTypes: ALL_TYPES }}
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
  fill: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
  note: { color: '#FFFFFF', fontSize: 14, textAlign: 'center', marginTop: 210 },
});
