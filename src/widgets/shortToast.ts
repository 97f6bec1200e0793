import { Platform, ToastAndroid } from 'react-native';

/**
 * The platform's short toast at the bottom of the screen. Unlike the overlay toast ($toast) it
 * leaves the screen usable.
 */
export function shortToast(text: string): void {
  if (Platform.OS === 'android') ToastAndroid.show(text, ToastAndroid.SHORT);
}
