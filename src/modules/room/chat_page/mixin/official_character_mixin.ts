// The red-envelope texts the input bar proposes (whether the character is official: the entrances part).
import { create } from "@bufbuild/protobuf";
import { RedPacketCharacterReqSchema, type RedPacketCharacterRes_Text } from "../../../../protocols/gen/brisel/red_packet_pb";
import type { ChatPageCore, Ctor } from "../chat_page_core";
import { featureSeams } from "./feature_seams";

export function OfficialCharacterMixin<B extends Ctor<ChatPageCore>>(Base: B) {
  abstract class OfficialCharacter extends Base {
    hasRedEnvelope = false;
    /** The text offered now; the input bar reads it when the page changes. */
    redEnvelopeText: RedPacketCharacterRes_Text | null = null;

    /** Asks which red-envelope texts the character offers; a temporary chat never asks, a failure counts as none. */
    async checkHaveRedEnvelope(): Promise<void> {
      if (this.refChatInfo) return;
      let texts: RedPacketCharacterRes_Text[] = [];
      try {
        const { api, ctx } = featureSeams().brisel();
        const r = await api.redPacketCharacter(ctx, create(RedPacketCharacterReqSchema, { characterId: this.getCharacterId() }));
        if (r.success) texts = r.data.texts;
      } catch {
        texts = [];
      }
      if (this.disposed) return;
      const next = texts[0] ?? null;
      const changed = this.hasRedEnvelope !== texts.length > 0 || this.redEnvelopeText?.promptText !== next?.promptText || this.redEnvelopeText?.fillInText !== next?.fillInText;
      this.hasRedEnvelope = texts.length > 0;
      this.redEnvelopeText = next;
      if (changed) this.notify();
    }

    /** What the chat engine reads. */
    get redEnvelope(): boolean {
      return this.hasRedEnvelope;
    }
  }
  return OfficialCharacter;
}
