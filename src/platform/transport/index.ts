export {
  AIRCRAFT_CHANNEL,
  AircraftTransport,
  AUTH_CHANNEL,
  TRANSPORT_FAILURE,
  type SocketLike,
  type TransportIo,
  type TransportOptions,
} from "./transport";
export { decodeFrame, encodeFrame, FrameKind, type LinkFrame } from "./link_frame";
