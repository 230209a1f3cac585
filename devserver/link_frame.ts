// The back end speaks the client's long-link framing (src/platform/transport/FRAMING.md): one codec for both.
export * from "../src/platform/transport/link_frame";

/** The long-link command that carries a cloud data message (the client's transport hands it to its cloud-messaging side). */
export const CLOUD_DATA_COMMAND = 990001;
