// The morning-call entrance: an active booking opens its detail page, otherwise the booking page.
import { create } from "@bufbuild/protobuf";
import { GetActiveWakeUpServiceReqSchema, type CharacterInfo, type WakeUpService } from "../../../../protocols/gen/brisel/ext_pb";
import { activeOrderFor } from "../../../../protocols/rules/wakeup_service_rules";
import type { ChatPageCore, Ctor } from "../chat_page_core";
import { chatPageServices } from "../chat_page_services";
import { featureSeams } from "./feature_seams";

/** The character's booking now, or none (also when the call fails). */
export async function loadWakeUpService(characterId: bigint): Promise<WakeUpService | undefined> {
  // Fetching the seams is inside the try as well, so a failure there also ends as no booking.
  try {
    const { api, ctx } = featureSeams().brisel();
    const r = await api.getActiveWakeUpService(ctx, create(GetActiveWakeUpServiceReqSchema, { characterId }));
    return r.success ? r.data.service : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Looks up the booking first and then picks the page to open. Navigation is handed to the login
 * check as a callback, so this function does not open either page itself.
 */
export async function OnTapWakeEntrance(character: CharacterInfo): Promise<void> {
  const close = chatPageServices().showLoading();
  // The loading indicator closes as soon as the lookup settles, before the login check begins. The
  // lookup turns its failures into undefined, so a failed call leads on to the booking page.
  const service = activeOrderFor(await loadWakeUpService(character.characterId).finally(close), character.characterId);
  const s = featureSeams();
  if (service) await s.makeSureIsLogin(() => void s.pushNamed("wakeupOrderDetailPage", { serviceId: service.id }), 99);
  else await s.makeSureIsLogin(() => void s.pushNamed("wakeupOrderPage", { characterInfo: character }), 99);
}

export function WakeupServiceMixin<B extends Ctor<ChatPageCore>>(Base: B) {
  abstract class WakeupService extends Base {
    onTapWakeEntrance(): void {
      // Without a character the tap does nothing; otherwise the work runs on unawaited.
      if (this.character) void OnTapWakeEntrance(this.character);
    }
  }
  return WakeupService;
}
