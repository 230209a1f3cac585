/*
 * Turns the long-link's binary pushes into typed events that the rest of the app can subscribe to.
 * registerPush maps each command number to a handler, which waits for the lazily loaded message
 * types, parses the bytes and puts the message into that command's static Subject. Listeners get
 * the Subject through a getter that moves delivery to a later micro-task. The subjects belong to
 * the class and not to an instance, so the whole process shares them. They replay nothing: an
 * event that comes before a subscription is lost to that listener.
 */
import { Subject, asapScheduler, observeOn, type Observable } from "rxjs";
import { create, type DescMessage, type MessageShape } from "@bufbuild/protobuf";
import { lazyAircraftMsgHandlers, type PushHandler } from "../../../framework/push/tarn_aircraft_msg_channel";
import { TarnAircraftCore } from "../../../framework/rpc";
import { L } from "../../../framework/log";
import { firstContent } from "../../../platform/first_frame";
import { PushCommand } from "../../../protocols/push/push_command";
import type {
  BriselChatWithAnchor,
  BriselNotifyCompositionCreate,
  BriselNotifyCompositionPost,
  BriselNotifyCophotoTaskFinished,
  BriselNotifyExpChange,
  BriselNotifyFetchMsg,
  BriselNotifyGiftImageReplyTaskFinished,
  BriselNotifyLevelUp,
  BriselNotifyMessageImage,
  GaChaNotify,
  PushMessageCmd,
} from "../../../protocols/gen/cmd/cmd_id_pb";
import type { MessageCmdProduct } from "../../../protocols/gen/message/message_pb";
import type * as PushTypesFile from "./im_push_types";

/**
 * Built from a type-only import, this gives the module's shape without loading it. A value import
 * would pull the message types into this chunk and undo the lazy loading.
 */
type PushTypes = typeof PushTypesFile;

// the pushes' message types come once the feed's first card is shown, or with the first push before that;
// the pushes keep their order
const typedHandler = lazyAircraftMsgHandlers(() => import("./im_push_types"));

const TAG = "ImModulePush";

/** Listeners hear each event in a later micro-task, never inside the push handler that added it. */
const later = <T>(s: Subject<T>): Observable<T> => s.pipe(observeOn(asapScheduler));

/**
 * Builds the handler for one command. The schema is given as a function because the types are not
 * loaded when handlers are registered; pick runs once they are. The shared type parameter ties the
 * schema to the subject, so pairing a schema with another message's subject does not compile.
 */
const handler = <S extends DescMessage>(
  pick: (t: PushTypes) => S,
  target: Subject<MessageShape<S>>,
  debug: boolean,
): PushHandler =>
  typedHandler(pick, (cmd, message) => {
    // Both the command's own flag and the log level must allow the line. With either off, neither
    // the extra text nor the two imports cost anything.
    if (debug && L.debugOn) {
      // The handler is generic, so the message is viewed as a partial level-up just to reach these
      // fields. They are used only when the command is NOTIFY_LEVEL_UP; for any other, extra stays
      // empty.
      const up = message as Partial<BriselNotifyLevelUp>;
      const extra =
        cmd === PushCommand.NOTIFY_LEVEL_UP
          ? ` type=${up.levelUpType} newLevel=${up.newLevel} nanosecond=${up.nanosecond}`
          : "";
      // the JSON writer serves debug lines only (a development build's): it loads with the first
      void Promise.all([import("./push_debug_json"), import("./im_push_types")]).then(([{ toJsonString }, t]) =>
        L.debug(() => `push ${cmd}: ${toJsonString(pick(t), message)}${extra}`, TAG),
      );
    }
    // Listeners do not wait for the debug line: its imports are still pending here, so the line
    // can appear after they have reacted, and a failed import cannot hold the event back.
    target.next(message);
  });

/** The chat back end's long-link pushes as process-wide broadcast streams, one per command. */
export class ImModulePush {
  /** Others add events here too (a recount of the inbox badge). */
  static readonly pushMessageStreamController = new Subject<PushMessageCmd>();
  private static readonly messageProductController = new Subject<MessageCmdProduct>();
  private static readonly chatWithAnchorController = new Subject<BriselChatWithAnchor>();
  /**
   * Public like the inbox subject, so code outside the class can add events as well as hear them.
   * The private subjects are fed by their registered handlers alone.
   */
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

  /**
   * Each read builds a new observable over the same subject, as in the getters below. Listeners
   * should keep the subscription to end it, since reading the getter again gives a different
   * object.
   */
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

  /** An empty inbox event, as after a login: the inbox badge is counted again. */
  static async recountInbox(): Promise<void> {
    // The schema is needed to create the message, so the event goes out only after this import.
    // Listeners that subscribe while it loads still hear it, and a failed import rejects the
    // returned promise without an event.
    const { PushMessageCmdSchema } = await import("./im_push_types");
    ImModulePush.pushMessageStreamController.next(create(PushMessageCmdSchema));
  }

  /** The pushes' message types, loaded ahead of their first push. */
  static loadMessageTypes(): Promise<void> {
    // Uses the same loader as the handlers, so pushes already waiting for the types are released
    // in their order once it finishes. A failure goes to the caller.
    return typedHandler.preload();
  }

  /** Registers the twelve handlers for the life of the process; the removal function is handed back for tests. */
  registerPush(): () => void {
    // This preload runs in the background with nobody awaiting it, so the catch keeps a failed
    // import from becoming an unhandled rejection.
    firstContent.whenShown(() => void ImModulePush.loadMessageTypes().catch(() => undefined));
    // Handlers write to the static subjects and use nothing of this instance, so a second
    // ImModulePush would feed the same streams.
    const P = ImModulePush;
    // Keys have to be distinct, because a Map silently keeps only the last entry for a repeated
    // command. The final argument allows the debug line: the first four entries pass false and
    // their contents are not logged here, the other eight pass true.
    return TarnAircraftCore.instance.msgChannel.register(
      new Map<number, PushHandler>([
        [PushCommand.MESSAGE_CMD, handler((t: PushTypes) => t.PushMessageCmdSchema, P.pushMessageStreamController, false)],
        [PushCommand.MESSAGE_PRODUCT, handler((t: PushTypes) => t.MessageCmdProductSchema, P.messageProductController, false)],
        [
          PushCommand.CHAT_WITH_ANCHOR,
          handler((t: PushTypes) => t.BriselChatWithAnchorSchema, P.chatWithAnchorController, false),
        ],
        [
          PushCommand.NOTIFY_FETCH_MSG,
          handler((t: PushTypes) => t.BriselNotifyFetchMsgSchema, P.briselNotifyFetchMsgController, false),
        ],
        [PushCommand.NOTIFY_LEVEL_UP, handler((t: PushTypes) => t.BriselNotifyLevelUpSchema, P.levelUpController, true)],
        [PushCommand.NOTIFY_EXP_CHANGE, handler((t: PushTypes) => t.BriselNotifyExpChangeSchema, P.expChangeController, true)],
        [
          PushCommand.NOTIFY_COMPOSITION_CREATE,
          handler((t: PushTypes) => t.BriselNotifyCompositionCreateSchema, P.compositionCreateController, true),
        ],
        [
          PushCommand.NOTIFY_COMPOSITION_POST,
          handler((t: PushTypes) => t.BriselNotifyCompositionPostSchema, P.compositionPostController, true),
        ],
        [
          PushCommand.NOTIFY_GIFT_IMAGE_REPLY_TASK_FINISHED,
          handler((t: PushTypes) => t.BriselNotifyGiftImageReplyTaskFinishedSchema,
            P.briselNotifyGiftImageReplyTaskFinishedController,
            true,
          ),
        ],
        [PushCommand.GACHA_NOTIFY, handler((t: PushTypes) => t.GaChaNotifySchema, P.gachaController, true)],
        [
          PushCommand.NOTIFY_MESSAGE_IMAGE,
          handler((t: PushTypes) => t.BriselNotifyMessageImageSchema, P.messageImageController, true),
        ],
        [
          PushCommand.NOTIFY_COPHOTO_TASK_FINISHED,
          handler((t: PushTypes) => t.BriselNotifyCophotoTaskFinishedSchema, P.cophotoController, true),
        ],
      ]),
    );
  }
}
