import { Platform, ToastAndroid } from 'react-native';

/**
 * The platform's short toast at the bottom of the screen. Unlike the overlay toast ($toast) it
 * leaves the screen usable. A time over 2000 ms asks for the platform's long toast.
 */
export function shortToast(text: string, ms = 2000): void {
  if (Platform.OS === 'android') ToastAndroid.show(text, ms > 2000 ? ToastAndroid.LONG : ToastAndroid.SHORT);
}
