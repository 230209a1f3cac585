import { MessageType } from "../../../protocols/gen/message/message_pb";

/** Reads the route's two arguments. */
export function listArgs(args: Readonly<Record<string, unknown>>): { type: MessageType; ids: bigint[] } {
  const type = typeof args.type === "number" ? (args.type as MessageType) : MessageType.MT_Unknown;
  const ids = Array.isArray(args.ids) ? args.ids.filter((v): v is bigint => typeof v === "bigint") : [];
  return { type, ids };
}
