/** Declared with the log records; no reply is read into it. */
export class EntityLogModels {}
