/** Load state of a request-backed list or page: `waiting` shows the spinner. */
export enum ApiLoadStatus {
  waiting = 'waiting',
  done = 'done',
}
