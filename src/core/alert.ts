import { Alert } from 'react-native';

/** A plain system alert with one button. */
export function systemAlert(title: string, message?: string): void {
  Alert.alert(title, message);
}

/** A system alert whose title is the question, with "取消" and "确定". */
export function confirmAlert(question: string, onConfirm: () => void, message?: string): void {
  Alert.alert(question, message, [
    { text: '取消', style: 'cancel' },
    { text: '确定', onPress: onConfirm },
  ]);
}
