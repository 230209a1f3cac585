import { Subject, asapScheduler, observeOn, type Observable } from "rxjs";
import type { DescMessage, MessageShape } from "@bufbuild/protobuf";
import { asAircraftMsgHandler, type PushHandler } from "../../../framework/push/tarn_aircraft_msg_channel";
import { TarnAircraftCore } from "../../../framework/rpc";
import { L } from "../../../framework/log";
import { PushCommand } from "../../../protocols/push/push_command";
import {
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
  type BriselChatWithAnchor,
  type BriselNotifyCompositionCreate,
  type BriselNotifyCompositionPost,
  type BriselNotifyCophotoTaskFinished,
  type BriselNotifyExpChange,
  type BriselNotifyFetchMsg,
  type BriselNotifyGiftImageReplyTaskFinished,
  type BriselNotifyLevelUp,
  type BriselNotifyMessageImage,
  type GaChaNotify,
  type PushMessageCmd,
} from "../../../protocols/gen/cmd/cmd_id_pb";
import { MessageCmdProductSchema, type MessageCmdProduct } from "../../../protocols/gen/message/message_pb";

const TAG = "ImModulePush";

/** Listeners hear each event in a later micro-task, never inside the push handler that added it. */
const later = <T>(s: Subject<T>): Observable<T> => s.pipe(observeOn(asapScheduler));

const handler = <S extends DescMessage>(
  schema: S,
  target: Subject<MessageShape<S>>,
  debug: boolean,
): PushHandler =>
  asAircraftMsgHandler(schema, (cmd, message) => {
    if (debug && L.debugOn) {
      const up = message as Partial<BriselNotifyLevelUp>;
      const extra =
        cmd === PushCommand.NOTIFY_LEVEL_UP
          ? ` type=${up.levelUpType} newLevel=${up.newLevel} nanosecond=${up.nanosecond}`
          : "";
      // the JSON writer serves debug lines only (a development build's): it loads with the first
      void import("./push_debug_json").then(({ toJsonString }) => L.debug(() => `push ${cmd}: ${toJsonString(schema, message)}${extra}`, TAG));
    }
    target.next(message);
  });

/** The chat back end's long-link pushes as process-wide broadcast streams, one per command. */
export class ImModulePush {
  /** Others add events here too (a recount of the inbox badge). */
  static readonly pushMessageStreamController = new Subject<PushMessageCmd>();
  private static readonly messageProductController = new Subject<MessageCmdProduct>();
  private static readonly chatWithAnchorController = new Subject<BriselChatWithAnchor>();
  static readonly briselNotifyFetchMsgController = new Subject<BriselNotifyFetchMsg>();
  private static readonly levelUpController = new Subject<BriselNotifyLevelUp>();
  private static readonly expChangeController = new Subject<BriselNotifyExpChange>();
  private static readonly compositionCreateController = new Subject<BriselNotifyCompositionCreate>();
  private static readonly compositionPostController = new Subject<BriselNotifyCompositionPost>();
  static readonly briselNotifyGiftImageReplyTaskFinishedController =
    new Subject<BriselNotifyGiftImageReplyTaskFinished>();
  private static readonly gachaController = new Subject<GaChaNotify>();
  private static readonly messageImageController = new Subject<BriselNotifyMessageImage>();
  private static readonly cophotoController = new Subject<BriselNotifyCophotoTaskFinished>();

  static get pushMessageStream(): Observable<PushMessageCmd> {
    return later(ImModulePush.pushMessageStreamController);
  }
  static get briselChatWithAnchorStream(): Observable<BriselChatWithAnchor> {
    return later(ImModulePush.chatWithAnchorController);
  }
  static get briselNotifyFetchMsgStream(): Observable<BriselNotifyFetchMsg> {
    return later(ImModulePush.briselNotifyFetchMsgController);
  }
  static get briselNotifyLevelUpStream(): Observable<BriselNotifyLevelUp> {
    return later(ImModulePush.levelUpController);
  }
  static get briselNotifyExpChangeStream(): Observable<BriselNotifyExpChange> {
    return later(ImModulePush.expChangeController);
  }
  static get briselNotifyCompositionCreateStream(): Observable<BriselNotifyCompositionCreate> {
    return later(ImModulePush.compositionCreateController);
  }
  static get briselNotifyGiftImageReplyTaskFinishedStream(): Observable<BriselNotifyGiftImageReplyTaskFinished> {
    return later(ImModulePush.briselNotifyGiftImageReplyTaskFinishedController);
  }
  static get briselGachaNotifySteam(): Observable<GaChaNotify> {
    return later(ImModulePush.gachaController);
  }
  static get briselMessageNotifySteam(): Observable<BriselNotifyMessageImage> {
    return later(ImModulePush.messageImageController);
  }
  static get briselNotifyCophotoTaskFinishedStream(): Observable<BriselNotifyCophotoTaskFinished> {
    return later(ImModulePush.cophotoController);
  }

  /** Registers the twelve handlers for the life of the process; the removal function is handed back for tests. */
  registerPush(): () => void {
    const P = ImModulePush;
    return TarnAircraftCore.instance.msgChannel.register(
      new Map<number, PushHandler>([
        [PushCommand.MESSAGE_CMD, handler(PushMessageCmdSchema, P.pushMessageStreamController, false)],
        [PushCommand.MESSAGE_PRODUCT, handler(MessageCmdProductSchema, P.messageProductController, false)],
        [
          PushCommand.CHAT_WITH_ANCHOR,
          handler(BriselChatWithAnchorSchema, P.chatWithAnchorController, false),
        ],
        [
          PushCommand.NOTIFY_FETCH_MSG,
          handler(BriselNotifyFetchMsgSchema, P.briselNotifyFetchMsgController, false),
        ],
        [PushCommand.NOTIFY_LEVEL_UP, handler(BriselNotifyLevelUpSchema, P.levelUpController, true)],
        [PushCommand.NOTIFY_EXP_CHANGE, handler(BriselNotifyExpChangeSchema, P.expChangeController, true)],
        [
          PushCommand.NOTIFY_COMPOSITION_CREATE,
          handler(BriselNotifyCompositionCreateSchema, P.compositionCreateController, true),
        ],
        [
          PushCommand.NOTIFY_COMPOSITION_POST,
          handler(BriselNotifyCompositionPostSchema, P.compositionPostController, true),
        ],
        [
          PushCommand.NOTIFY_GIFT_IMAGE_REPLY_TASK_FINISHED,
          handler(
            BriselNotifyGiftImageReplyTaskFinishedSchema,
            P.briselNotifyGiftImageReplyTaskFinishedController,
            true,
          ),
        ],
        [PushCommand.GACHA_NOTIFY, handler(GaChaNotifySchema, P.gachaController, true)],
        [
          PushCommand.NOTIFY_MESSAGE_IMAGE,
          handler(BriselNotifyMessageImageSchema, P.messageImageController, true),
        ],
        [
          PushCommand.NOTIFY_COPHOTO_TASK_FINISHED,
          handler(BriselNotifyCophotoTaskFinishedSchema, P.cophotoController, true),
        ],
      ]),
    );
  }
}
