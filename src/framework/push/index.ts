export { NetStatus, NetStatusFromInt } from "./net_status";
export { asAircraftMsgHandler, asLazyAircraftMsgHandler, lazyAircraftMsgHandlers, TarnAircraftMsgChannel, type PushHandler } from "./tarn_aircraft_msg_channel";
export { TarnAircraftPellu, type TarnAircraftSignallingObserver } from "./tarn_aircraft_pellu";
