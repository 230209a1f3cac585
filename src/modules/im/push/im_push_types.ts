// The message types of the IM module's pushes, loaded apart from the code that registers their handlers.
export {
  BriselChatWithAnchorSchema,
  BriselNotifyCompositionCreateSchema,
  BriselNotifyCompositionPostSchema,
  BriselNotifyCophotoTaskFinishedSchema,
  BriselNotifyExpChangeSchema,
  BriselNotifyFetchMsgSchema,
  BriselNotifyGiftImageReplyTaskFinishedSchema,
  BriselNotifyLevelUpSchema,
  BriselNotifyMessageImageSchema,
  GaChaNotifySchema,
  PushMessageCmdSchema,
} from "../../../protocols/gen/cmd/cmd_id_pb";
export { MessageCmdProductSchema } from "../../../protocols/gen/message/message_pb";
