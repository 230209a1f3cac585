// The morning-call entrance: an active booking opens its detail page, otherwise the booking page.
import { create } from "@bufbuild/protobuf";
import { GetActiveWakeUpServiceReqSchema, type CharacterInfo, type WakeUpService } from "../../../../protocols/gen/brisel/ext_pb";
import { WakeUpServiceStatus } from "../../../../protocols/gen/brisel/wakeup_pb";
import type { ChatPageCore, Ctor } from "../chat_page_core";
import { chatPageServices } from "../chat_page_services";
import { featureSeams } from "./feature_seams";

/** The character's booking now, or none (also when the call fails). */
export async function loadWakeUpService(characterId: bigint): Promise<WakeUpService | undefined> {
  try {
    const { api, ctx } = featureSeams().brisel();
    const r = await api.getActiveWakeUpService(ctx, create(GetActiveWakeUpServiceReqSchema, { characterId }));
    return r.success ? r.data.service : undefined;
  } catch {
    return undefined;
  }
}

/** A booking that is set and neither completed nor cancelled. */
export const isActiveBooking = (s: WakeUpService | undefined): s is WakeUpService =>
  !!s && s.id !== 0n && s.status !== WakeUpServiceStatus.WUSS_COMPLETED && s.status !== WakeUpServiceStatus.WUSS_CANCELED;

export async function OnTapWakeEntrance(character: CharacterInfo): Promise<void> {
  const close = chatPageServices().showLoading();
  const service = await loadWakeUpService(character.characterId).finally(close);
  const s = featureSeams();
  if (isActiveBooking(service)) await s.makeSureIsLogin(() => void s.pushNamed("wakeupOrderDetailPage", { serviceId: service.id }), 99);
  else await s.makeSureIsLogin(() => void s.pushNamed("wakeupOrderPage", { characterInfo: character }), 99);
}

export function WakeupServiceMixin<B extends Ctor<ChatPageCore>>(Base: B) {
  abstract class WakeupService extends Base {
    onTapWakeEntrance(): void {
      if (this.character) void OnTapWakeEntrance(this.character);
    }
  }
  return WakeupService;
}
