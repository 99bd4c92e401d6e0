import { saveLogTime } from './date_text.ts';
import { redactLogValue } from './log_redact.ts';
import type { LocalLogLevel, LocalLogModel } from './log_utils.ts';

/** One log entry, exactly as it is appended to the day's file. */
export function formatLogEntry(when: Date, level: LocalLogLevel, model: LocalLogModel, text: string): string {
  return `${saveLogTime(when)} [${level}]-> ${model}: ${redactLogValue(text)} \n\n`;
}
