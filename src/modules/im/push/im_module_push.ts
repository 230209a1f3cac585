import { Subject, type Observable } from "rxjs";
import { asAircraftMsgHandler, type PushHandler } from "../../../framework/push/tarn_aircraft_msg_channel";
import { TarnAircraftCore } from "../../../framework/rpc";
import {
  BriselNotifyFetchMsgSchema,
  BriselNotifyGiftImageReplyTaskFinishedSchema,
  type BriselNotifyFetchMsg,
  type BriselNotifyGiftImageReplyTaskFinished,
} from "../../../protocols/gen/cmd/cmd_id_pb";
import { PushCommand } from "../../../protocols/push/push_command";

/** The chat pushes as process-wide broadcast streams. */
export class ImModulePush {
  static readonly briselNotifyFetchMsgController = new Subject<BriselNotifyFetchMsg>();
  static readonly briselNotifyGiftImageReplyTaskFinishedController = new Subject<BriselNotifyGiftImageReplyTaskFinished>();

  /** Push 411008: a character's chat should fetch now. */
  static get briselNotifyFetchMsgStream(): Observable<BriselNotifyFetchMsg> {
    return ImModulePush.briselNotifyFetchMsgController.asObservable();
  }
  /** Push 411015: an image-gift reply's picture task ended. */
  static get briselNotifyGiftImageReplyTaskFinishedStream(): Observable<BriselNotifyGiftImageReplyTaskFinished> {
    return ImModulePush.briselNotifyGiftImageReplyTaskFinishedController.asObservable();
  }

  registerPush(): () => void {
    return TarnAircraftCore.instance.msgChannel.register(
      new Map<number, PushHandler>([
        [PushCommand.NOTIFY_FETCH_MSG, asAircraftMsgHandler(BriselNotifyFetchMsgSchema, (_c, m) => ImModulePush.briselNotifyFetchMsgController.next(m))],
        [
          PushCommand.NOTIFY_GIFT_IMAGE_REPLY_TASK_FINISHED,
          asAircraftMsgHandler(BriselNotifyGiftImageReplyTaskFinishedSchema, (_c, m) => ImModulePush.briselNotifyGiftImageReplyTaskFinishedController.next(m)),
        ],
      ]),
    );
  }
}
