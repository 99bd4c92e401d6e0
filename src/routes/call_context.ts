/** Where incoming-call dialogs open: the page contexts by route name. The call manager fills it in. */
export interface CallContextRegistry {
  addContext(routeName: string, page: object): void;
  setContextByRoute(routeName: string): void;
}

let registry: CallContextRegistry | null = null;

export function setCallContextRegistry(next: CallContextRegistry | null): void {
  registry = next;
}

export function addCallContext(routeName: string, page: object): void {
  registry?.addContext(routeName, page);
}

export function setCallContextByRoute(routeName: string): void {
  registry?.setContextByRoute(routeName);
}
