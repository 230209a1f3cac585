/**
 * Settles in a later task of the event loop, not a microtask: work split by it lets the browser handle input,
 * paint and other tasks between the pieces. `scheduler.yield` where there is one (it keeps the caller ahead of
 * other queued tasks), a message otherwise (a timer of 0 is held back 4 ms once timers nest).
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  if (typeof MessageChannel !== "function") return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
