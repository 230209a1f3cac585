// The back end speaks the client's long-link framing (src/platform/transport/FRAMING.md): one codec for both.
export * from "../src/platform/transport/link_frame";
