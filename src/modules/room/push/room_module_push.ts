/*
 * Turns numbered room pushes into typed rxjs streams. registerPush gives the message channel one
 * handler per command; a handler gets its message parsed with a schema from the lazily imported
 * protocol file and passes it to that command's Subject. The Subjects are static, so listeners
 * anywhere in the process share them, and the getters offer them for reading. Nothing flows until
 * registerPush has run, and a plain Subject replays nothing, so a listener must subscribe before
 * the message it needs arrives.
 */
import { Subject, type Observable } from "rxjs";
import type { DescMessage, MessageShape } from "@bufbuild/protobuf";
import { lazyAircraftMsgHandlers, type PushHandler } from "../../../framework/push/tarn_aircraft_msg_channel";
import { TarnAircraftCore } from "../../../framework/rpc";
import type {
  RoomAudioCountChangedMsg,
  RoomEndedMsg,
  RoomPkInfoNotifyMsg,
  RoomPkStatusNotifyMsg,
  RoomPublicChatMessageMsg,
  RoomStreamerStatusChangeMsg,
  RoomStreamingEndMsg,
  RoomStreamingStartMsg,
  RoomStreamingWaitNextRoundMsg,
  RoomUserEnterExitMsg,
} from "../../../protocols/gen/room/room_msg_pb";
import type * as RoomMessageFile from "../../../protocols/gen/room/room_msg_pb";

/**
 * Comes from a type-only import, so naming the schemas in this file does not load the protocol
 * module at start-up.
 */
type RoomMessages = typeof RoomMessageFile;

// the rooms' message types come with the first room push, not with start-up; the pushes keep their order
const roomHandler = lazyAircraftMsgHandlers(() => import("../../../protocols/gen/room/room_msg_pb"));

/**
 * Takes a function that picks the schema, not the schema itself, because the protocol module is
 * not loaded yet when the handlers are built. The type parameter ties the schema to the Subject's
 * message type, so a mismatched pair is a type error. The command number is ignored, as each
 * handler already knows its target.
 */
const handler =
  <S extends DescMessage>(schema: (m: RoomMessages) => S, target: Subject<MessageShape<S>>): PushHandler =>
  // each push gets its own message, so a listener may keep what it was given
  roomHandler(schema, (_cmd, message) => target.next(message));

/** The voice rooms' pushes as process-wide broadcast streams, one per command. */
export class RoomModulePush {
  /** The rooms' message types, loaded ahead of their first push. */
  static loadMessageTypes(): Promise<void> {
    return roomHandler.preload();
  }

  /**
   * These Subjects are created once with the class and nothing here completes them. A subscription
   * therefore lasts until its owner unsubscribes, and a page that forgets to do so keeps receiving
   * messages after it has closed.
   */
  static readonly roomUserEnterMsgStreamController = new Subject<RoomUserEnterExitMsg>();
  static readonly roomStreamingStartMsgStreamController = new Subject<RoomStreamingStartMsg>();
  static readonly roomStreamingEndMsgStreamController = new Subject<RoomStreamingEndMsg>();
  static readonly roomPkInfoNotifyMsgController = new Subject<RoomPkInfoNotifyMsg>();
  /** Parsed and streamed; nothing reads it. */
  static readonly roomPkStatusNotifyMsgController = new Subject<RoomPkStatusNotifyMsg>();
  static readonly roomPublicChatMessageMsgStreamController = new Subject<RoomPublicChatMessageMsg>();
  static readonly roomStreamerStatusChangeController = new Subject<RoomStreamerStatusChangeMsg>();
  static readonly roomStreamingWaitNextRoundMsgController = new Subject<RoomStreamingWaitNextRoundMsg>();
  static readonly roomAudioCountChangedMsgStreamController = new Subject<RoomAudioCountChangedMsg>();
  static readonly roomEndedMsgStreamController = new Subject<RoomEndedMsg>();

  /**
   * This getter and those below hide the Subject's next, so readers can listen but not emit. Each
   * access returns a new Observable over the same Subject, so it makes no difference whether a
   * caller keeps it or asks again.
   */
  static get roomUserEnterStream(): Observable<RoomUserEnterExitMsg> {
    return RoomModulePush.roomUserEnterMsgStreamController.asObservable();
  }
  static get roomStreamingStartStream(): Observable<RoomStreamingStartMsg> {
    return RoomModulePush.roomStreamingStartMsgStreamController.asObservable();
  }
  static get roomStreamingEndStream(): Observable<RoomStreamingEndMsg> {
    return RoomModulePush.roomStreamingEndMsgStreamController.asObservable();
  }
  static get roomPkInfoNotifyMsgStream(): Observable<RoomPkInfoNotifyMsg> {
    return RoomModulePush.roomPkInfoNotifyMsgController.asObservable();
  }
  static get roomPublicChatMessageStream(): Observable<RoomPublicChatMessageMsg> {
    return RoomModulePush.roomPublicChatMessageMsgStreamController.asObservable();
  }
  static get roomStreamerStatusChangeStream(): Observable<RoomStreamerStatusChangeMsg> {
    return RoomModulePush.roomStreamerStatusChangeController.asObservable();
  }
  static get roomStreamingWaitNextRoundMsgStream(): Observable<RoomStreamingWaitNextRoundMsg> {
    return RoomModulePush.roomStreamingWaitNextRoundMsgController.asObservable();
  }
  static get roomAudioCountChangedStream(): Observable<RoomAudioCountChangedMsg> {
    return RoomModulePush.roomAudioCountChangedMsgStreamController.asObservable();
  }
  /**
   * As nothing is replayed, a page that subscribes after the room's end was pushed will not learn
   * of it from this stream.
   */
  static get roomEndedStream(): Observable<RoomEndedMsg> {
    return RoomModulePush.roomEndedMsgStreamController.asObservable();
  }

  /** Registers the ten handlers for the life of the process; the removal function is handed back for tests. */
  registerPush(): () => void {
    const P = RoomModulePush;
    // The keys are the command numbers; they have gaps and are not in numeric order, so pair a new
    // entry by its number, not by its position. Building the map loads no message types, since the
    // entries hold just the functions that pick them. The handlers feed the static Subjects,
    // whichever instance registers them. The return value is what register gives back; a caller
    // that drops it can no longer remove the handlers through it.
    return TarnAircraftCore.instance.msgChannel.register(
      new Map<number, PushHandler>([
        [500001, handler((m: RoomMessages) => m.RoomUserEnterExitMsgSchema, P.roomUserEnterMsgStreamController)],
        [500002, handler((m: RoomMessages) => m.RoomStreamingStartMsgSchema, P.roomStreamingStartMsgStreamController)],
        [500003, handler((m: RoomMessages) => m.RoomStreamingEndMsgSchema, P.roomStreamingEndMsgStreamController)],
        [500006, handler((m: RoomMessages) => m.RoomPublicChatMessageMsgSchema, P.roomPublicChatMessageMsgStreamController)],
        [500004, handler((m: RoomMessages) => m.RoomPkInfoNotifyMsgSchema, P.roomPkInfoNotifyMsgController)],
        [500005, handler((m: RoomMessages) => m.RoomPkStatusNotifyMsgSchema, P.roomPkStatusNotifyMsgController)],
        [500009, handler((m: RoomMessages) => m.RoomStreamerStatusChangeMsgSchema, P.roomStreamerStatusChangeController)],
        [500011, handler((m: RoomMessages) => m.RoomStreamingWaitNextRoundMsgSchema, P.roomStreamingWaitNextRoundMsgController)],
        [500015, handler((m: RoomMessages) => m.RoomAudioCountChangedMsgSchema, P.roomAudioCountChangedMsgStreamController)],
        [500016, handler((m: RoomMessages) => m.RoomEndedMsgSchema, P.roomEndedMsgStreamController)],
      ]),
    );
  }
}
