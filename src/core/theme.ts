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
  /** secondary texts: labels, the lines under a name, inactive tab labels */
  textDark: '#666666',
  /** a card while pressed */
  cardPressed: '#F7F7F7',
  /** an outlined accent button while pressed */
  primaryPressed: '#E3F2FD',
  /** the frame behind a goods picture */
  imageFrame: '#F2F2F2',
  /** the placeholder picture drawn in that frame */
  imagePlaceholder: '#C8C8C8',
  /** the bright blue of the tab bar, the keypad's OK key, the scanner, the me screens and the earlier build */
  accent: '#00AAEE',
  /** the light end of the header gradient, and the lighter parts of accent pictures */
  accentLight: '#5AD0FF',
  /** the accent's header band and sign-in band */
  accentGradient: ['#00AAEE', '#5AD0FF'] as const,
  /** the accent while pressed */
  accentPressed: '#0088CC',
  /** the pale ground behind an accent picture */
  accentPale: '#E6F7FF',
  /** the blue of the earlier till and its payment */
  tillBlue: '#1E90FF',
  /** a bright green: done marks, the about icon */
  successBright: '#2FC25B',
  /** the gold of the password icon */
  keyIcon: '#F5A623',
  /** faint texts and marks: form placeholders, row arrows, unticked boxes, switched-off buttons */
  textFaint: '#BBBBBB',
  /** the key texts of the earlier keypad */
  textStrong: '#1A1A1A',
  /** dim texts on the blue band of a report */
  textOnPrimaryDim: '#D6E6FA',
  /** the edge of an input, a key, a chip or a dialog's buttons */
  outline: '#CCCCCC',
  /** the faintest grey: rules between the fields of a card, a switched-off entry, the scanner's info panel */
  subtle: '#EEEEEE',
  /** a row or key while pressed */
  pressed: '#F0F0F0',
  /** the rounded ground of a search field */
  searchField: '#EFEFEF',
  /** a faintly shaded ground: odd table lines, the earlier keypad, an unmarked choice, a quantity box */
  shade: '#FAFAFA',
  /** a marked choice in a list */
  marked: '#DDDDDD',
  /** the head band of a table and of a group list */
  tableHead: '#E6E6E6',
  /** the head row of a stock report's lines */
  lineHead: '#F0F4F8',
  /** the camera's ground and chart axes */
  black: '#000000',
  /** the earlier build's launch picture */
  launchEarly: '#009EDD',
  /** the drawn portrait: its ground and its figure */
  portraitGround: '#D6EEFA',
  portraitFigure: '#7FC8EC',
  /** the shade behind a bottom sheet or a small dialog */
  sheetShade: 'rgba(0,0,0,0.3)',
  /** the darker shade behind the scanner's panel and a prompt dialog */
  overlayDark: 'rgba(0,0,0,0.6)',
  /** the ground of a toast and of the payment's status box */
  toast: 'rgba(0,0,0,0.75)',
  /** the shadow of an emphasised chart piece */
  shadow: 'rgba(0,0,0,0.5)',
};

/** The series colours of the charts. */
export const chartColors = {
  /** sold and returned quantities of the trade and earlier analysis charts, and their totals */
  sale: '#ffcd90',
  saleReturn: '#7bd5ff',
  saleTotal: '#fe910d',
  saleReturnTotal: '#19b6ff',
  /** sold and returned of the retail charts */
  retailSale: '#FFB980',
  retailReturn: '#8FC9F5',
  /** the trend report's accent */
  trend: '#FFC107',
  /** the home overview: today and yesterday of the retail total, of the member total, and the trend's money */
  today: '#F29469',
  yesterday: '#5AC9FA',
  memberToday: '#31AAEE',
  memberYesterday: '#00DACC',
  money: '#787ADA',
};

export const sizes = {
  // The type scale, smallest to largest: every text size the client draws, named by what it sets.
  /** tab labels, chart legends, the captions of small buttons */
  fontTiny: 10,
  /** the label under a figure, a table head's note, the index letters of a list */
  fontCaption: 11,
  /** secondary figures and group heads */
  fontSmall: 12,
  /** the lines under a name, table cells, chips and date tabs */
  fontDetail: 13,
  /** body text: fields, values, inputs */
  font: 14,
  /** a row's name, a form label, a menu entry, a section title */
  fontMedium: 15,
  /** a card's title, a button's text, a header button, a dialog's buttons */
  fontLarge: 16,
  /** a full-width button's text, a figure that stands out, a bar title */
  fontEmphasis: 17,
  /** a screen's title, a big figure, a stepper's sign */
  fontTitle: 18,
  /** the home header's title, a choice bar, the keypad's OK key, a big search field */
  fontHeadline: 20,
  /** the text of a drawn picture, the caption in a ring chart */
  fontDisplay: 22,
  /** the keypad's keys */
  fontKey: 24,
  /** the brand on the launch, login and registration screens */
  fontHero: 28,
  /** the keypad's typed figure, a bar's back arrow, the figure in a ring chart */
  fontFigure: 30,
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
