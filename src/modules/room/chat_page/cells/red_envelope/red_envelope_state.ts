// The envelope's receive state: received or not, the server's state query, and the envelope's reports.
import { create } from "@bufbuild/protobuf";
import { TarnReportEntry, TarnReportPlugin } from "../../../../../framework/report";
import type { ImJsonRedPacket } from "../../../../../protocols/gen/brisel/msg_pb";
import { RedPacketReceiveStateReqSchema, RedPacketReceiveType } from "../../../../../protocols/gen/brisel/red_packet_pb";
import { chatServices } from "../../../chat/chat_services";
import type { AIMessageModelEx } from "../../../model/ai_message_model_ex";

export const isOpened = (s: RedPacketReceiveType | null): boolean => s === RedPacketReceiveType.RedPacketReceiveDone || s === RedPacketReceiveType.RedPacketReceiveAuto;

/** "cl_sys_display_redpacket" and "cl_usr_click_redpacket" with the envelope's fields. */
export function reportEnvelope(event: string, envelope: ImJsonRedPacket | null, characterId: bigint, source: string, extra: Record<string, string> = {}): void {
  const e = new TarnReportEntry(event)
    .putString("character_id", characterId.toString())
    .putString("redpacket_id", envelope ? envelope.redPacketId.toString() : "")
    .putString("trigger_type", "1")
    .putString("source", source)
    .putString("redpacket_type", envelope ? String(envelope.amountType) : "");
  for (const [k, v] of Object.entries(extra)) e.putString(k, v);
  TarnReportPlugin.instance.reportEntry(e.costTime().success());
}

// states the server answered, by character and receive id: a row built anew from a read older than the
// answer's store takes them, where a page's lookup (asked once) would not ask again
const answered = new Map<string, RedPacketReceiveType>();
const answerKey = (row: AIMessageModelEx) => `${row.character.characterId}:${row.redPacket?.receiveId ?? 0n}`;

/** A row still unopened takes the state the server answered for its envelope since it was read. */
export function takeAnsweredState(row: AIMessageModelEx): void {
  if (row.redPacketState !== RedPacketReceiveType.RedPacketReceiveUndo || !row.redPacket) return;
  const state = answered.get(answerKey(row));
  if (state !== undefined && state !== row.redPacketState) row.redPacketState = state;
}

/** The state query: only for an envelope not yet received; a changed state is stored with the message. */
export async function loadRedEnvelopeStatus(row: AIMessageModelEx): Promise<boolean> {
  const envelope = row.redPacket;
  if (row.redPacketState !== RedPacketReceiveType.RedPacketReceiveUndo || !envelope) return false;
  const { api, ctx } = chatServices().brisel();
  const r = await api.redPacketReceiveState(ctx, create(RedPacketReceiveStateReqSchema, { characterId: row.character.characterId, receiveId: [envelope.receiveId] }));
  if (r.success !== true) throw new Error(`redPacketReceiveState ${r.errorCode}: ${r.message}`);
  const state = r.data.result[0]?.state;
  if (state === undefined || state === row.redPacketState) return false;
  answered.set(answerKey(row), state);
  row.redPacketState = state;
  row.updateRedEnvelopeState();
  return true;
}

