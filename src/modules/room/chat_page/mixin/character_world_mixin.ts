// The character's world (the chip at the top left and its page).
import { create } from "@bufbuild/protobuf";
import { TarnReportEntry } from "../../../../framework/report";
import { CharWorldReqSchema, WorldInfoReqSchema, type WorldInfo } from "../../../../protocols/gen/brisel/ext_pb";
import type { ChatPageCore, Ctor } from "../chat_page_core";
import { chatPageServices } from "../chat_page_services";
import { featureSeams } from "./feature_seams";

export function CharacterWorldMixin<B extends Ctor<ChatPageCore>>(Base: B) {
  abstract class CharacterWorld extends Base {
    /**
     * Only narrows the type. `declare` emits no class field, so whatever value the base
     * constructor left here is not overwritten.
     */
    declare worldInfo: WorldInfo | null;

    /** The world the character lives in, for the chip. */
    async fetchCharWorld(): Promise<void> {
      if (this.isAnchor) return;
      try {
        const { api, ctx } = featureSeams().brisel();
        const id = this.getCharacterId();
        const r = await api.charWorld(ctx, create(CharWorldReqSchema, { charId: [id], status: 1 }));
        // The map is keyed by the id as decimal text, so id 1060n is looked up as "1060". A
        // refused answer and a character without a world both end as undefined.
        const w = r.success ? r.data.worldInfoMap[id.toString()] : undefined;
        // The page may have been disposed during the request, so nothing is assigned or notified
        // after that.
        if (!w || this.disposed) return;
        this.worldInfo = w;
        this.notify();
      } catch {
        // no chip
      }
    }

    /** The first tap loads the whole world; then its page opens. */
    async onTapWorld(): Promise<void> {
      const s = featureSeams();
      const world = this.worldInfo;
      if (!world) return;
      // `worldInfo` alone can't tell the chip's entry from the full record, so this flag does.
      // Once it is true, later taps skip the request and the loading sign.
      if (!this.worldInfoLoaded) {
        const close = chatPageServices().showLoading();
        try {
          const { api, ctx } = s.brisel();
          const r = await api.worldInfo(ctx, create(WorldInfoReqSchema, { id: world.id }));
          if (r.success && r.data.info) {
            this.worldInfo = r.data.info;
            this.worldInfoLoaded = true;
          }
        } catch {
          // the next tap tries again
        } finally {
          // Runs on success, refusal and error alike, and before the page is pushed, so the
          // loading sign never stays over it.
          close();
        }
      }
      // After a failed load the flag is still false: no display is reported and no page opens,
      // though the chip keeps its earlier world.
      if (!this.worldInfoLoaded || !this.worldInfo) return;
      chatPageServices().report(
        new TarnReportEntry("cl_sys_display_worldPage").putInt("source", 2).putString("world_id", this.worldInfo.id.toString()).costTime().success(),
      );
      await s.pushNamed("WorldViewDetailPage", { worldInfo: this.worldInfo });
    }
  }
  return CharacterWorld;
}
