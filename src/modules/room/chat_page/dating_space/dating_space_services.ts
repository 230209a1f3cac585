// What the dating space of a chat calls of other parts, in one seam: the real services by default, fakes in tests.
import type { TarnRpcResult } from "../../../../framework/rpc";
import { ToastUtil } from "../../../../design/toast";
import { lazyImport } from "../../../../framework/async";
import { L } from "../../../../framework/log";
import type { AudioManager } from "../../../../media/audio/audio_manager";
import type { GaChaQueryRes } from "../../../../protocols/gen/brisel/gacha_pb";
import type { LevelRelationInfoRes, LevelUserRewardCardListRes } from "../../../../protocols/gen/brisel/level_pb";
import { GaChaStatus } from "../../../../protocols/gen/brisel/gacha_pb";
import { OvriDB } from "../../../common";
import { chatServices } from "../../chat/chat_services";

/** The shared background-music player as the space uses it. */
export interface BgmPlayer {
  play(url: string): void;
  resume(): void;
  stop(): void;
  pause(): void;
}

export interface DatingSpaceServices {
  /** Reports a visit of the space; the answer is not read. */
  visit(spaceId: bigint, characterId: bigint): Promise<unknown>;
  /** Records locally that the user has been in the space (later entries skip the opening). */
  recordVisit(spaceId: bigint, characterId: bigint, uid: bigint, tmpId: string | null): Promise<unknown>;
  bgm(): BgmPlayer;
  selectCharacterImage(characterId: bigint, uid: bigint, url: string, tmpId: string | null): Promise<unknown>;
  gaChaQuery(page: number, pageSize: number, characterId: bigint): Promise<TarnRpcResult<GaChaQueryRes>>;
  levelRelationInfo(characterId: bigint): Promise<TarnRpcResult<LevelRelationInfoRes>>;
  levelUserRewardCardList(characterId: bigint): Promise<TarnRpcResult<LevelUserRewardCardListRes>>;
  toastFail(text: string): void;
}

const brisel = () => chatServices().brisel();
// the shared player comes with the space's first music, not with the chat page's code (the calls keep their order)
const audio = lazyImport(() => import("../../../../media/audio/audio_manager"));
const withBgm = (job: (bgm: AudioManager) => unknown): void =>
  void audio
    .load()
    .then((m) => job(m.AudioManager.bgm))
    .catch((e: unknown) => L.warn(`background music: ${String(e)}`, "DatingSpace"));

const defaults: DatingSpaceServices = {
  visit: async (id, characterId) => {
    const { api, ctx } = brisel();
    return api.gaChaDatingSpaceVisit(ctx, { id, characterId });
  },
  recordVisit: async (id, characterId, uid, tmpId) => OvriDB.instance.datingSpaceRelTable.record(id, characterId, uid, tmpId),
  bgm: () => ({
    play: (url) => withBgm((bgm) => bgm.playAudio(url)),
    resume: () => withBgm((bgm) => bgm.resume()),
    stop: () => withBgm((bgm) => bgm.stopPlayAudio()),
    pause: () => withBgm((bgm) => bgm.pause()),
  }),
  selectCharacterImage: async (characterId, uid, url, tmpId) =>
    OvriDB.instance.characterCoverRelTable.selectCharacterImage(characterId, uid, url, tmpId ? { tmpId } : {}),
  gaChaQuery: async (page, pageSize, characterId) => {
    const { api, ctx } = brisel();
    return api.gaChaQuery(ctx, { page: BigInt(page), pageSize: BigInt(pageSize), characterIds: [characterId], statusList: [GaChaStatus.ACCEPTED] });
  },
  levelRelationInfo: async (characterId) => {
    const { api, ctx } = brisel();
    return api.levelRelationInfo(ctx, { characterId });
  },
  levelUserRewardCardList: async (characterId) => {
    const { api, ctx } = brisel();
    return api.levelUserRewardCardList(ctx, { characterId, returnWhenNotObtain: true });
  },
  toastFail: (text) => ToastUtil.showFail(text),
};

let current: DatingSpaceServices = defaults;
export const datingSpaceServices = (): DatingSpaceServices => current;
export function installDatingSpaceServices(next: Partial<DatingSpaceServices>): void {
  current = { ...current, ...next };
}
export function resetDatingSpaceServices(): void {
  current = defaults;
}
