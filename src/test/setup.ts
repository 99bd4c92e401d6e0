import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { preloadTranslationTables } from '../internationalization/tr.ts';

// Tests switch languages synchronously; the app fetches a table on its first use.
await preloadTranslationTables();
