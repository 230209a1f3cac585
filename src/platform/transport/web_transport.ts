import { AircraftTransport, type SocketLike, type TransportOptions } from "./transport";

/** The browser's transport: the page's own origin, its WebSocket and its online flag. */
export function installWebTransport(options: TransportOptions = {}): AircraftTransport {
  return new AircraftTransport(
    {
      baseUrl: location.origin,
      fetch: (input, init) => fetch(input, init),
      openSocket: (url) => new WebSocket(url) as unknown as SocketLike,
      isOnline: () => navigator.onLine,
    },
    options,
  ).install();
}
