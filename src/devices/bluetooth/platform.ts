import { NativeModules } from 'react-native';
import RNBluetoothClassic from 'react-native-bluetooth-classic';
import { ensureBluetoothConnect } from '../permissions';
import { nativeBluetoothLink, type ClassicModule } from './nativeLink';
import type { BluetoothLink } from './types';

/** Name under which the serial-link package registers its host module. */
export const CLASSIC_HOST_MODULE = 'RNBluetoothClassic';

/** On a device: the serial link of `react-native-bluetooth-classic`, when its host module is there. */
export function platformLink(): BluetoothLink {
  const present = NativeModules[CLASSIC_HOST_MODULE] != null;
  const classic: ClassicModule = RNBluetoothClassic;
  return nativeBluetoothLink(present ? classic : null, ensureBluetoothConnect);
}
