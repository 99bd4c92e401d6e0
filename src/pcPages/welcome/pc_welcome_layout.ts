/** The widths of the welcome page for the width `x` its layout is offered. */
export interface WelcomeLayout {
  /** Content width of the top bar. */
  barWidth: number;
  /** Content width of the picture row, the title area and the wide feature column. */
  contentWidth: number;
  titleFontSize: number;
  /** Features side by side (text and card in a row) rather than stacked. */
  featuresSideBySide: boolean;
}

export function welcomeLayout(x: number): WelcomeLayout {
  return {
    barWidth: x > 1300 ? 1200 : x - 100,
    contentWidth: x > 1200 ? 1200 : x - 100,
    titleFontSize: x > 1200 ? 28 : 25,
    featuresSideBySide: x > 768,
  };
}

/** The three features: picture, card title, card text, and the two lines of the long text. */
export const welcomeFeatures: readonly { picture: string; title: string; card: string; lines: readonly [string, string]; cardFirst: boolean }[] = [
  { picture: 'welcome_location.png', title: 'welcomeLocationText', card: 'welcomeLocationHint3Text', lines: ['welcomeLocationHint1Text', 'welcomeLocationHint2Text'], cardFirst: false },
  { picture: 'welcome_score.png', title: 'welcomeHealthText', card: 'welcomeHealthHint3Text', lines: ['welcomeHealthHint1Text', 'welcomeHealthHint2Text'], cardFirst: true },
  { picture: 'welcome_calendar.png', title: 'welcomeCalendarText', card: 'welcomeCalendarHint3Text', lines: ['welcomeCalendarHint1Text', 'welcomeCalendarHint2Text'], cardFirst: false },
];
