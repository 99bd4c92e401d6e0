/** The app palette as CSS colours (the kit's named colours). */
export const ThemeColors = {
  primaryBlue: '#677DFF',
  bodyText: '#333333',
  secondaryGrey: '#999999',
  placeholderGrey: '#CCCCCC',
  switchGreen: '#00C417',
  lightPanel: '#ECF2FF',
  rowSeparator: '#EEEEEE',
  dialogDivider: '#E4E4E4',
  pcBackground: '#F7F7F7',
  darkShade: '#2E3453',
  buttonGrey: '#666666',
  white: '#FFFFFF',
  transparent: 'transparent',
  /** rgba(46,52,83,0.8): push banner and toast. */
  bannerShade: 'rgba(46, 52, 83, 0.8)',
  /** rgba(46,52,83,0.6): chart tooltips. */
  tooltipShade: 'rgba(46, 52, 83, 0.6)',
  /** Half-transparent black of spinners and the loading square. */
  spinnerShade: 'rgba(0, 0, 0, 0.5)',
  inputBorder: '#E5E6EB',
} as const;

/** Card shadow: rgba(46,52,83,0.1), blur 6, offset (0, 1). */
export const cardShadow = '0 1px 6px rgba(46, 52, 83, 0.1)';

export const fontFamily = 'SourceHanSans, "Source Han Sans", "Noto Sans CJK SC", sans-serif';
