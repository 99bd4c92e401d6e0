import { firstScreenZhCn } from 'virtual:first-screen-table';
import type { TranslationTable } from './translation_table.ts';

/**
 * The texts the root route, the phone login page, their dialogs and what they open can show, by locale key: built from
 * the whole tables at build time, so a first start carries these few instead of the whole table.
 */
export const firstScreenTables: ReadonlyMap<string, TranslationTable> = new Map([['zh_cn', firstScreenZhCn]]);

/** The pages the first-screen texts are enough for; every other page waits for the whole table. */
export const firstScreenPages: ReadonlySet<string> = new Set(['LoginPage', 'AnLoginPage']);
