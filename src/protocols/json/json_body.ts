import { fromJson, type DescMessage, type MessageShape } from "@bufbuild/protobuf";
import { parseJsonText } from "./json_text";

/**
 * Reads a message body carried as proto3 JSON text inside another message (custom chat events and the like).
 * Keys it does not know are ignored: the client itself adds keys (such as "redPacketState") to the bodies it
 * stores, and a strict reader would refuse its own stored messages. Text that is not JSON still fails.
 */
export function readJsonBody<Desc extends DescMessage>(schema: Desc, text: string): MessageShape<Desc> {
  return fromJson(schema, parseJsonText(text), { ignoreUnknownFields: true });
}

/** As `readJsonBody`, answering undefined for text that is not a readable body. */
export function tryReadJsonBody<Desc extends DescMessage>(schema: Desc, text: string): MessageShape<Desc> | undefined {
  try {
    return readJsonBody(schema, text);
  } catch {
    return undefined;
  }
}
