/** A translation table: text key to the text shown to the user. */
export type TranslationTable = Readonly<Record<string, string>>;
