/** Spread on a small control: it keeps its look and takes a 40 x 40 touch (app.css). */
export const hitArea = { 'data-hit-area': '' } as const;
