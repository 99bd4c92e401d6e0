/** Colours of a statistics card's first, second and third series. */
export const seriesColors: readonly string[] = ['#677DFF', '#FF8800', '#34E0A1'];
