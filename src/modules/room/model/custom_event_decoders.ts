// One decoder per custom event, picked from a table by the event code.
import { create } from "@bufbuild/protobuf";
import { I18n } from "../../../framework/i18n";
import { ValueNotifier } from "../../../framework/state";
import { TimelineUtil } from "../../../design/timeline";
import { L } from "../../../framework/log";
import { AddCalendarUtil } from "../../common";
import {
  ImJsonChatMemoSchema,
  ImJsonChatMessageSchema,
  ImJsonDatingMessageSchema,
  ImJsonHangupSumSchema,
  ImJsonIssuePlotMessageSchema,
  ImJsonLinkResolvedSchema,
  ImJsonPortalToTmpSessionSchema,
  ImJsonRedPacketSchema,
  RedPacketAmountType,
} from "../../../protocols/gen/brisel/msg_pb";
import { RedPacketReceiveType } from "../../../protocols/gen/brisel/red_packet_pb";
import { WakeUpCallStatus, WakeUpNotifyStatus, WakeUpServiceStatus } from "../../../protocols/gen/brisel/wakeup_pb";
import { TaskStatus } from "../../../protocols/gen/common/common_pb";
import { GiftInfoSchema } from "../../../protocols/gen/brisel/gift_pb";
import type { AIMessageModelEx } from "./ai_message_model_ex";
import { asides, withoutAsides } from "../../../framework/text";
import { RowTexts } from "./message_texts";
import { formatSecond, parsePayloadJson, PayloadError, readBoolKey, readIntKey, readNum, readStrKey, type Payload } from "./payload_reader";

type Decoder = (vm: AIMessageModelEx, p: Payload) => void;

const tx = (e: (typeof RowTexts)[keyof typeof RowTexts]) => I18n.of().text(e);
const str = (p: Payload, k: string, def = "") => readStrKey(p, k, { def }) ?? def;
const big = (p: Payload, k: string) => readIntKey(p, k, { def: 0 }) ?? 0n;

/** Enum value by number, or null for a number the enum does not have. */
function enumOf<E extends Record<string, string | number>>(e: E, n: number | null): E[keyof E] | null {
  if (n === null) return null;
  return typeof e[n as unknown as keyof E] === "string" ? (n as E[keyof E]) : null;
}

/** The character's words: shown as they are, spoken without the asides. */
export function speechStep(vm: AIMessageModelEx): void {
  vm.showText = new ValueNotifier(vm.text);
  vm.enableVoiveContent(null);
  if (asides(vm.text).length) {
    const rest = withoutAsides(vm.text);
    if (rest !== "") vm.enableVoiveContent(rest);
  } else {
    vm.enableVoiveContent(vm.text);
  }
}

const resolveCustom: Decoder = (vm, p) => {
  vm.msgType = 18;
  const rawExt = p["ext"];
  const ext = typeof rawExt === "string" ? rawExt : rawExt !== null && typeof rawExt === "object" ? JSON.stringify(rawExt) : "";
  vm.chatMessage = create(ImJsonChatMessageSchema, {
    content: str(p, "content"),
    ext,
    responseMsgId: big(p, "response_msg_id"),
    ttsAudioUrl: str(p, "tts_audio_url"),
  });
  vm.text = vm.chatMessage.content;
  if (ext) {
    const e = parsePayloadJson(ext) as Payload | null;
    if (e !== null && typeof e === "object") {
      vm.isPrologue = readBoolKey(e, "is_prologue", { def: false }) ?? false;
      vm.isWelcome = readBoolKey(e, "is_welcome", { def: false }) ?? false;
    }
  }
  vm.text = vm.text.replace(/（/g, "(").replace(/）/g, ")");
  speechStep(vm);
};

const resolveIssuePlot: Decoder = (vm, p) => {
  vm.msgType = 5;
  vm.issuePlot = create(ImJsonIssuePlotMessageSchema, {
    plotId: readIntKey(p, "plot_id", { required: true })!,
    plotName: str(p, "plot_name"),
    plotDesc: str(p, "plot_desc"),
    coverUrl: str(p, "cover_url"),
  });
  vm.networkImages.push(vm.issuePlot.coverUrl);
  vm.text = `[${tx(RowTexts.plotCard)}]`;
};

const resolveIssueReward: Decoder = (vm, p) => {
  vm.msgType = 9;
  readStrKey(p, "issue_condition");
  readStrKey(p, "issue_url");
  readIntKey(p, "issue_num", { def: 0 });
  readIntKey(p, "reward_type", { required: true });
  vm.text = `[${tx(RowTexts.reward)}]`;
};

const resolveVoiceHangupSum: Decoder = (vm, p) => {
  vm.msgType = 7;
  vm.hangupSum = create(ImJsonHangupSumSchema, {
    duration: big(p, "duration"),
    title: str(p, "title"),
    plotId: big(p, "plot_id"),
    sceneId: big(p, "scene_id"),
  });
  vm.durationText = formatSecond(Number(vm.hangupSum.duration));
  vm.text = `[${tx(RowTexts.callDuration)} :${vm.durationText}]`;
};

const resolvePortalToTmpSession: Decoder = (vm, p) => {
  vm.msgType = 14;
  vm.isSelf = true;
  vm.portalToTmpSession = create(ImJsonPortalToTmpSessionSchema, { portalTmpId: str(p, "portal_tmp_id") });
};

const resolveChatMemo: Decoder = (vm, p) => {
  vm.msgType = 2;
  const memo = create(ImJsonChatMemoSchema, {
    msgId: big(p, "msg_id"),
    memoTime: str(p, "memo_time"),
    memoContent: str(p, "memo_content"),
    tipsContent: str(p, "tips_content"),
  });
  vm.text = memo.tipsContent;
  // only an open chat adds the memo, once: the read mark stored after the row says it was added
  const row = vm.messageModel;
  if (vm.chatPageState && row.hasRead !== 1) {
    row.hasRead = 1;
    void AddCalendarUtil.addEventStr(memo.memoContent, memo.memoTime).catch((e: unknown) => L.info(`memo calendar: ${String(e)}`, "AIMessageModelEx"));
    vm.afterWriteCallbacks.push(() => void vm.table().updateOwnRow({ hasRead: row.hasRead }, row));
  }
};

const resolveLinkResolved: Decoder = (vm, p) => {
  vm.msgType = 19;
  const link = create(ImJsonLinkResolvedSchema, { status: big(p, "status"), msg: str(p, "msg"), content: str(p, "content") });
  vm.text = link.content !== "" ? link.content : link.msg;
};

const resolveVoiceSleepHangupSum: Decoder = (vm, p) => {
  vm.msgType = 22;
  vm.bottomSpace = 14.0;
  vm.durationText = formatSecond(Number(big(p, "duration")));
  vm.text = tx(RowTexts.sleepEnded);
};

const resolveWakeStop: Decoder = (vm, p) => {
  vm.msgType = 27;
  vm.bottomSpace = 14.0;
  vm.isSelf = false;
  const recordCallStatus = readNum(p, "record_call_status", { def: 0 });
  const recordNotifyStatus = readNum(p, "record_notify_status", { def: 0 });
  readNum(p, "record_status", { def: 0 });
  const serviceStatus = readNum(p, "service_status", { def: 0 });
  readIntKey(p, "service_id", { def: 0 });
  readIntKey(p, "record_id", { def: 0 });
  vm.actionText = serviceStatus === WakeUpServiceStatus.WUSS_COMPLETED ? tx(RowTexts.oneMoreOrder) : tx(RowTexts.viewOrders);
  const call = enumOf(WakeUpCallStatus, recordCallStatus);
  vm.wakeUpNotifyStatus = enumOf(WakeUpNotifyStatus, recordNotifyStatus);
  if (call === WakeUpCallStatus.WUCS_ENDED) {
    vm.text = tx(RowTexts.serviceEnded);
  } else if (vm.wakeUpNotifyStatus === WakeUpNotifyStatus.WUNS_CANNOT_NOTIFY) {
    vm.text = tx(RowTexts.didNotRing);
    vm.actionText = tx(RowTexts.enablePermission);
  } else if (vm.wakeUpNotifyStatus === WakeUpNotifyStatus.WUNS_NOTIFIED && call === WakeUpCallStatus.WUCS_REJECT) {
    vm.text = tx(RowTexts.notAnswered);
  }
};

const resolveRedEnvelope: Decoder = (vm, p) => {
  vm.msgType = 31;
  vm.isSelf = false;
  vm.redPacket = create(ImJsonRedPacketSchema, {
    receiveId: big(p, "receive_id"),
    redPacketId: big(p, "red_packet_id"),
    redPacketName: str(p, "red_packet_name"),
    cover: str(p, "cover"),
    coin: big(p, "coin"),
    specialText: str(p, "special_text"),
    amountType: enumOf(RedPacketAmountType, readNum(p, "amount_type", { def: 0 })) ?? RedPacketAmountType.RedPacketAmountUnknown,
  });
  vm.redPacketState = enumOf(RedPacketReceiveType, readNum(p, "redPacketState", { def: 0 }));
  vm.text = tx(RowTexts.redPacketBefore) + vm.redPacket.redPacketName + tx(RowTexts.redPacketAfter);
};

const resolveDatingUnlock: Decoder = (vm, p) => {
  vm.msgType = 33;
  vm.isSelf = false;
  vm.datingMessage = create(ImJsonDatingMessageSchema, {
    spaceId: big(p, "space_id"),
    name: str(p, "name"),
    introduction: str(p, "introduction"),
    image: str(p, "image"),
  });
  vm.text = tx(RowTexts.datingUnlocked);
};

const resolveTimeSeperate: Decoder = (vm, p) => {
  vm.msgType = 20;
  vm.text = TimelineUtil.formatChatB(Number(readIntKey(p, "timeMs", { required: true })));
};

const callLine =
  (self: boolean): Decoder =>
  (vm, p) => {
    vm.msgType = self ? 23 : 24;
    vm.isSelf = self;
    vm.text = readStrKey(p, "text", { required: true })!;
    vm.bottomSpace = 0.0;
  };

const resolveGift: Decoder = (vm, p) => {
  vm.respStatus ??= new ValueNotifier(0);
  vm.msgType = 25;
  vm.giftInfo = create(GiftInfoSchema, {
    id: big(p, "id"),
    giftType: readNum(p, "giftType", { def: 0 }) ?? 0,
    bubbleContent: str(p, "bubbleContent"),
    giftImage: str(p, "giftImage"),
    bubbleColor: str(p, "bubbleColor"),
  });
  vm.respStatus.value = readNum(p, "respStatus", { def: 0 }) ?? 0;
  vm.text = vm.giftInfo.bubbleContent;
};

const resolveGiftReply: Decoder = (vm, p) => {
  vm.msgType = 26;
  vm.text = readStrKey(p, "text", { required: true })!;
  speechStep(vm);
};

const GIFT_IMAGE_STATES = 6;

/** The state label of an image-gift reply, fixed when the row is decoded. */
export function resolveImagegiftReplyStatusText(vm: AIMessageModelEx): void {
  if (vm.msgType !== 28 && vm.msgType !== 32) return;
  const index = vm.respStatus?.value ?? 0;
  if (!Number.isInteger(index) || index < 0 || index >= GIFT_IMAGE_STATES) throw new PayloadError(`respStatus ${index} is not a picture state`);
  const dress = vm.msgType === 32;
  const text =
    index >= 2 && index <= 4
      ? tx(dress ? RowTexts.dressed : RowTexts.printed)
      : index <= 1
        ? tx(dress ? RowTexts.dressing : RowTexts.printing)
        : tx(dress ? RowTexts.dressFailed : RowTexts.printFailed);
  vm.summaryText = `[${text}]`;
}

const imageGiftReply =
  (dress: boolean): Decoder =>
  (vm, p) => {
    vm.respStatus ??= new ValueNotifier(0);
    vm.msgType = dress ? 32 : 28;
    vm.text = readStrKey(p, "text", { def: "" }) ?? "";
    vm.textTaskId = readStrKey(p, "textTaskId", { required: true })!;
    vm.imageTaskId = readStrKey(p, "imageTaskId", { required: true })!;
    vm.openSvgaUrl = readStrKey(p, "openSvgaUrl", { required: true })!;
    // null until the picture is known: the builder writes it so
    vm.giftReplyUrl = readStrKey(p, "giftReplyUrl", { def: "" }) ?? "";
    vm.giftReplyImageId = readIntKey(p, "giftReplyImageId", { def: 0 });
    vm.respGiftSeqId = readIntKey(p, "respGiftSeqId");
    vm.respStatus.value = readNum(p, "respStatus", { def: 0 }) ?? 0;
    vm.giftReplyTextStatus = readBoolKey(p, "giftReplyTextStatus");
    resolveImagegiftReplyStatusText(vm);
    speechStep(vm);
  };

const resolveReqAIImage: Decoder = (vm, p) => {
  vm.msgType = 29;
  vm.aiImageStatus = enumOf(TaskStatus, readNum(p, "aiImageStatus", { def: 0 }));
  vm.reqPrefixText = str(p, "reqPrefixText");
  vm.reqContentText = str(p, "reqContentText");
  vm.alert = str(p, "alert");
  vm.text = vm.reqPrefixText + vm.reqContentText;
  vm.isSelf = true;
};

const resolveAIImage: Decoder = (vm, p) => {
  vm.msgType = 30;
  vm.replySeqId = readIntKey(p, "replySeqId");
  vm.imageId = readIntKey(p, "imageId");
  vm.aiImageStatus = enumOf(TaskStatus, readNum(p, "aiImageStatus", { def: 0 }));
  vm.url = str(p, "url");
  vm.text = str(p, "text");
  if (vm.text === "") vm.summaryText = `[${tx(RowTexts.photo)}]`;
  vm.textBlock = readBoolKey(p, "textBlock", { def: false }) ?? false;
  vm.taskId = str(p, "taskId");
  vm.isSelf = false;
  speechStep(vm);
};

/** Server events (the protocol's custom events) and the client's own, above 50000. */
export const EVENT_DECODERS: ReadonlyMap<number, Decoder> = new Map<number, Decoder>([
  [1, resolveCustom],
  [3, resolveIssuePlot],
  [4, resolveIssueReward],
  [5, resolveVoiceHangupSum],
  [6, resolvePortalToTmpSession],
  [7, resolveChatMemo],
  [8, resolveLinkResolved],
  [9, resolveVoiceSleepHangupSum],
  [10, resolveWakeStop],
  [12, resolveRedEnvelope],
  [13, resolveDatingUnlock],
  [50001, resolveTimeSeperate],
  [50002, callLine(true)],
  [50003, callLine(false)],
  [50004, resolveGift],
  [50005, resolveGiftReply],
  [50006, imageGiftReply(false)],
  [50007, resolveReqAIImage],
  [50008, resolveAIImage],
  [50009, imageGiftReply(true)],
]);

/** Events of the protocol that rows do not show: no gap, nothing else. */
export const HIDDEN_SERVER_EVENTS: ReadonlySet<number> = new Set([0, 2, 11]);
