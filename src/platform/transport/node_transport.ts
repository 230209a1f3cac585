import WebSocket from "ws";
import { AircraftTransport, type SocketLike, type TransportOptions } from "./transport";

export interface NodeTransport {
  transport: AircraftTransport;
  /** Node has no online flag of its own: tests and benchmarks set it. */
  setOnline(online: boolean): void;
}

export function installNodeTransport(baseUrl: string, options: TransportOptions = {}): NodeTransport {
  let online = true;
  const transport = new AircraftTransport(
    {
      baseUrl: baseUrl.replace(/\/$/, ""),
      fetch: (input, init) => fetch(input, init),
      openSocket: (url) => new WebSocket(url) as unknown as SocketLike,
      isOnline: () => online,
    },
    options,
  ).install();
  return {
    transport,
    setOnline: (value) => {
      online = value;
    },
  };
}
