import { clone, type DescMessage, type MessageShape } from "@bufbuild/protobuf";
import { decodeMessage } from "../codec/message_codec";
import {
  BriselChatWithAnchorSchema,
  BriselNotifyAiGenerateInfoSchema,
  BriselNotifyAiGenerateProcessingSchema,
  BriselNotifyCompositionCreateSchema,
  BriselNotifyCompositionPostSchema,
  BriselNotifyCophotoTaskFinishedSchema,
  BriselNotifyExpChangeSchema,
  BriselNotifyFetchMsgSchema,
  BriselNotifyGiftImageReplyTaskFinishedSchema,
  BriselNotifyLevelUpSchema,
  BriselNotifyMessageImageSchema,
  GaChaNotifySchema,
  GiftConfigUpdateResSchema,
  PushMessageCmdSchema,
} from "../gen/cmd/cmd_id_pb";
import { MessageCmdProductSchema } from "../gen/message/message_pb";
import {
  RoomAudioCountChangedMsgSchema,
  RoomEndedMsgSchema,
  RoomPkInfoNotifyMsgSchema,
  RoomPkStatusNotifyMsgSchema,
  RoomPublicChatMessageMsgSchema,
  RoomStreamerStatusChangeMsgSchema,
  RoomStreamingEndMsgSchema,
  RoomStreamingInterruptDataMsgSchema,
  RoomStreamingInterruptEndMsgSchema,
  RoomStreamingInterruptMsgSchema,
  RoomStreamingInterruptStartMsgSchema,
  RoomStreamingRecoveredMsgSchema,
  RoomStreamingStartMsgSchema,
  RoomStreamingWaitNextRoundMsgSchema,
  RoomUserEnterExitMsgSchema,
} from "../gen/room/room_msg_pb";
import {
  ChatMissionConditionMsgSchema,
  ChatMissionEggMsgSchema,
  ChatMissionMsgSchema,
} from "../gen/brisel/mission_pb";
import {
  BroadcastDeviceDisconnectedSchema,
  BroadcastReloginSchema,
  BroadcastTakeLeaveSchema,
} from "../gen/user_status/user_status_pb";
import { RemoteLoginSchema } from "../gen/uauth/user_status_pb";
import { DCmdDeviceLoginSchema } from "../gen/device/device_pb";
import { PushCommand, type PushCommandId } from "./push_command";

/** Every command id has exactly one body message; the id alone decides how the bytes are read. */
export const pushBodySchemas = {
  [PushCommand.MESSAGE_PRODUCT]: MessageCmdProductSchema,

  [PushCommand.MESSAGE_CMD]: PushMessageCmdSchema,
  [PushCommand.CHAT_WITH_ANCHOR]: BriselChatWithAnchorSchema,
  [PushCommand.NOTIFY_FETCH_MSG]: BriselNotifyFetchMsgSchema,
  [PushCommand.NOTIFY_AI_GENERATE_INFO]: BriselNotifyAiGenerateInfoSchema,
  [PushCommand.NOTIFY_LEVEL_UP]: BriselNotifyLevelUpSchema,
  [PushCommand.NOTIFY_EXP_CHANGE]: BriselNotifyExpChangeSchema,
  [PushCommand.NOTIFY_COMPOSITION_CREATE]: BriselNotifyCompositionCreateSchema,
  [PushCommand.NOTIFY_COMPOSITION_POST]: BriselNotifyCompositionPostSchema,
  [PushCommand.NOTIFY_GIFT_IMAGE_REPLY_TASK_FINISHED]: BriselNotifyGiftImageReplyTaskFinishedSchema,
  [PushCommand.GACHA_NOTIFY]: GaChaNotifySchema,
  [PushCommand.NOTIFY_MESSAGE_IMAGE]: BriselNotifyMessageImageSchema,
  [PushCommand.GIFT_CONFIG_UPDATE]: GiftConfigUpdateResSchema,
  [PushCommand.NOTIFY_COPHOTO_TASK_FINISHED]: BriselNotifyCophotoTaskFinishedSchema,
  [PushCommand.NOTIFY_AI_GENERATE_PROCESSING]: BriselNotifyAiGenerateProcessingSchema,

  [PushCommand.ROOM_USER_ENTER_EXIT]: RoomUserEnterExitMsgSchema,
  [PushCommand.ROOM_STREAMING_START]: RoomStreamingStartMsgSchema,
  [PushCommand.ROOM_STREAMING_END]: RoomStreamingEndMsgSchema,
  [PushCommand.ROOM_PK_INFO_NOTIFY]: RoomPkInfoNotifyMsgSchema,
  [PushCommand.ROOM_PK_STATUS_NOTIFY]: RoomPkStatusNotifyMsgSchema,
  [PushCommand.ROOM_PUBLIC_CHAT_MESSAGE]: RoomPublicChatMessageMsgSchema,
  [PushCommand.ROOM_STREAMING_INTERRUPT]: RoomStreamingInterruptMsgSchema,
  [PushCommand.ROOM_STREAMER_STATUS_CHANGE]: RoomStreamerStatusChangeMsgSchema,
  [PushCommand.ROOM_STREAMING_RECOVERED]: RoomStreamingRecoveredMsgSchema,
  [PushCommand.ROOM_STREAMING_WAIT_NEXT_ROUND]: RoomStreamingWaitNextRoundMsgSchema,
  [PushCommand.ROOM_STREAMING_INTERRUPT_START]: RoomStreamingInterruptStartMsgSchema,
  [PushCommand.ROOM_STREAMING_INTERRUPT_DATA]: RoomStreamingInterruptDataMsgSchema,
  [PushCommand.ROOM_STREAMING_INTERRUPT_END]: RoomStreamingInterruptEndMsgSchema,
  [PushCommand.ROOM_AUDIO_COUNT_CHANGED]: RoomAudioCountChangedMsgSchema,
  [PushCommand.ROOM_ENDED]: RoomEndedMsgSchema,
  [PushCommand.CHAT_MISSION]: ChatMissionMsgSchema,
  [PushCommand.CHAT_MISSION_EGG]: ChatMissionEggMsgSchema,
  [PushCommand.CHAT_MISSION_CONDITION]: ChatMissionConditionMsgSchema,

  [PushCommand.BROADCAST_RELOGIN]: BroadcastReloginSchema,
  [PushCommand.BROADCAST_TAKE_LEAVE]: BroadcastTakeLeaveSchema,
  [PushCommand.BROADCAST_DEVICE_DISCONNECTED]: BroadcastDeviceDisconnectedSchema,
  [PushCommand.REMOTE_LOGIN]: RemoteLoginSchema,

  [PushCommand.DEVICE_LOGIN]: DCmdDeviceLoginSchema,
} as const satisfies Record<PushCommandId, DescMessage>;

export type PushBodySchema<C extends PushCommandId> = (typeof pushBodySchemas)[C];
export type PushBody<C extends PushCommandId> = MessageShape<PushBodySchema<C>>;

/** The body message of a command id, or undefined for a command the client does not handle. */
export function pushBodySchemaOf(command: number): DescMessage | undefined {
  return Object.prototype.hasOwnProperty.call(pushBodySchemas, command)
    ? pushBodySchemas[command as PushCommandId]
    : undefined;
}

export function isPushCommandId(command: number): command is PushCommandId {
  return pushBodySchemaOf(command) !== undefined;
}

/**
 * Reads one frame's body into a new message, so a consumer may keep it: no frame ever changes a body that an
 * earlier frame produced. An absent body is the empty message. Bytes that do not parse throw.
 */
export function decodePushBody<C extends PushCommandId>(command: C, bytes: Uint8Array | undefined): PushBody<C> {
  const schema: DescMessage = pushBodySchemas[command];
  return decodeMessage(schema, bytes ?? new Uint8Array(0)) as PushBody<C>;
}

/** A body a consumer keeps beyond the frame it came with; the copy shares nothing with the original. */
export function copyPushBody<C extends PushCommandId>(command: C, body: PushBody<C>): PushBody<C> {
  const schema: DescMessage = pushBodySchemas[command];
  return clone(schema, body as MessageShape<DescMessage>) as PushBody<C>;
}

/** For callers that hold a bare command number: undefined when the client does not handle the command. */
export function decodeAnyPushBody(command: number, bytes: Uint8Array | undefined): MessageShape<DescMessage> | undefined {
  const schema = pushBodySchemaOf(command);
  return schema ? decodeMessage(schema, bytes ?? new Uint8Array(0)) : undefined;
}
