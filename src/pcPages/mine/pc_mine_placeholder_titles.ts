/** The menu entry each Mine page not built yet belongs to (its placeholder stands in the wide Mine frame). */
export const pcMinePlaceholderTitles: Readonly<Record<string, string>> = {};
