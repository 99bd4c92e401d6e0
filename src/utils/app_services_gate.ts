// A first start draws its login page before the app's services (request layer, host, controller)
// are fetched; what needs them waits here. Elsewhere, and in tests, they are up from the start.
let gate: () => Promise<void> = () => Promise.resolve();

/** Start-up: how to bring the services up (fetching them if need be); rejects when they cannot be fetched. */
export function setAppServicesGate(next: () => Promise<void>): void {
  gate = next;
}

/** Settles once the app's services are up. */
export function appServicesReady(): Promise<void> {
  return gate();
}
