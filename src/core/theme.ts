import { Dimensions } from 'react-native';

/** Colours, sizes and fonts of the whole client. */
export const colors = {
  primary: '#1E88E5',
  primaryDark: '#1565C0',
  gradient: ['#2196F3', '#1565C0'] as const,
  launch: '#1976D2',
  text: '#333333',
  textLight: '#888888',
  textOnPrimary: '#FFFFFF',
  border: '#E5E5E5',
  background: '#F4F4F4',
  card: '#FFFFFF',
  danger: '#E53935',
  success: '#43A047',
  warning: '#FB8C00',
  link: '#1E88E5',
  overlay: 'rgba(0,0,0,0.5)',
  /** placeholder and prompt texts */
  textMuted: '#999999',
  /** inactive tab labels */
  textDark: '#666666',
  /** a card while pressed */
  cardPressed: '#F7F7F7',
  /** an outlined accent button while pressed */
  primaryPressed: '#E3F2FD',
  /** the frame behind a goods picture */
  imageFrame: '#F2F2F2',
  /** the placeholder picture drawn in that frame */
  imagePlaceholder: '#C8C8C8',
};

export const sizes = {
  font: 14,
  fontSmall: 12,
  fontLarge: 16,
  fontTitle: 18,
  padding: 12,
  radius: 4,
  rowHeight: 44,
  headerHeight: 48,
  /** the button bar at the foot of a bill screen */
  billButtonBar: 56,
};

export function windowSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}
