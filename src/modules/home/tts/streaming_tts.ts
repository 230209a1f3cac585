// The streaming voice service once it exists: a stop asked before then has nothing to stop, and asking it
// does not load the service's code.
let active: { stop(): Promise<void> } | null = null;

/** The service, from its constructor (null when it is dropped). */
export function setStreamingTts(service: { stop(): Promise<void> } | null): void {
  active = service;
}

/** Stops the streaming voice, if the service was ever made. */
export function stopStreamingTts(): void {
  void active?.stop();
}
