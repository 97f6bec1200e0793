// react-native-web's Alert draws nothing: the browser's own dialogs stand in for system alerts.

export function systemAlert(title: string, message?: string): void {
  window.alert(message ? `${title}\n${message}` : title);
}

export function confirmAlert(question: string, onConfirm: () => void, message?: string): void {
  if (window.confirm(message ? `${question}\n${message}` : question)) onConfirm();
}
