import type { PageProps } from "../../../framework/app";
import { MessageType } from "../../../protocols/gen/message/message_pb";
import { MessageLikeView } from "./message_like_view";

/** The notifications of one category, opened with its title and message type. */
function MessageLikePage({ args }: PageProps) {
  const type = typeof args.type === "number" ? (args.type as MessageType) : MessageType.MT_Unknown;
  return <MessageLikeView title={typeof args.title === "string" ? args.title : ""} type={type} />;
}

export default MessageLikePage;
