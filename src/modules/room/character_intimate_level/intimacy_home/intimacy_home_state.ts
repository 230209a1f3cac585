// The intimacy home's model: the level detail and the stages (loaded together, retried on failure), the current
// stage, the keepsake read marks of the signed-in account, the co-photo tip (asked once per load and per
// return from the keepsake page) and the arc picture, drawn once per screen size into the file store.
import { callMethod } from "../../../../framework/rpc";
import { TarnReportEntry, TarnReportPlugin } from "../../../../framework/report";
import { TarnStoragePlugin } from "../../../../framework/storage";
import { ServiceCenter } from "../../../../framework/module";
import { L } from "../../../../framework/log";
import { fileStore, joinPath } from "../../../../platform/files";
import { briselExtObj } from "../../../../protocols/stubs/brisel_ext_obj_api";
import type { CharacterInfo } from "../../../../protocols/gen/brisel/ext_pb";
import type { CharLevelDetailRes, LevelRelation, LevelUserRewardCard } from "../../../../protocols/gen/brisel/level_pb";
import { levelProgress, levelProgressText } from "../../../../protocols/rules/level_progress";
import { IUserModuleServiceKey } from "../../../user";

const TAG = "IntimacyHomeState";
export const READ_MARKS_KEY = "keepSakeStateKey";

export interface IntimacyCalls {
  detail(characterId: bigint): Promise<CharLevelDetailRes | undefined>;
  relations(): Promise<LevelRelation[] | undefined>;
  photoTip(characterId: bigint): Promise<LevelUserRewardCard | undefined>;
}

export const intimacyCalls: IntimacyCalls = {
  detail: async (characterId) => {
    const r = await callMethod(briselExtObj.method.charLevelDetail, { characterId }).catch(() => undefined);
    return r?.success ? r.data : undefined;
  },
  relations: async () => {
    const r = await callMethod(briselExtObj.method.levelRelationList, { needLevel: true, needReward: true }).catch(() => undefined);
    return r?.success ? r.data.relations : undefined;
  },
  photoTip: async (characterId) => {
    const r = await callMethod(briselExtObj.method.levelShouldShowCophotoTips, { characterId }).catch(() => undefined);
    return r?.success && r.data.show ? r.data.card : undefined;
  },
};

export class IntimacyHomeState {
  from = 1;
  characterInfo: CharacterInfo | undefined;
  levelDetail: CharLevelDetailRes | undefined;
  relationList: LevelRelation[] | undefined;
  currentIndex = -1;
  isLoading = true;
  loadFailed = false;
  keepsakeUnread = false;
  keepsakeReadMap: Record<string, number> | undefined;
  photoTip: LevelUserRewardCard | undefined;
  arcImageUrl: string | undefined;
  /** Set when the list should jump to the current stage (after the frame that shows it). */
  pendingJump = false;
  private listeners = new Set<() => void>();
  private version = 0;
  private readMarks: Promise<void>;

  constructor(
    args: Readonly<Record<string, unknown>> | undefined,
    private readonly calls: IntimacyCalls = intimacyCalls,
    private readonly userId: () => string = () => ServiceCenter.of(IUserModuleServiceKey).user.userid ?? "",
  ) {
    const a = args ?? {};
    if (a.characterInfo && typeof a.characterInfo === "object") this.characterInfo = a.characterInfo as CharacterInfo;
    if (typeof a.from === "number" && Number.isInteger(a.from)) this.from = a.from;
    this.readMarks = this.loadKeepsakeReadState();
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  snapshot = (): number => this.version;
  notify(): void {
    this.version++;
    for (const l of this.listeners) l();
  }

  /** The read marks belong to the signed-in account: another account on the device has its own. */
  private get marksKey(): string {
    return `${READ_MARKS_KEY}_${this.userId()}`;
  }

  get characterId(): bigint | undefined {
    return this.characterInfo?.characterId;
  }

  /** The first load and the retry. */
  async init(): Promise<void> {
    this.isLoading = true;
    this.loadFailed = false;
    await Promise.all([this.loadLevelDetail(), this.loadRelations(), this.loadPhotoTip()]);
    if (!this.levelDetail || !this.relationList) this.loadFailed = true;
    else {
      const at = this.relationList.findIndex((r) => r.id === this.levelDetail!.relation?.id);
      if (at >= 0) {
        this.currentIndex = at;
        this.pendingJump = true;
      }
    }
    this.isLoading = false;
    await this.readMarks;
    this.checkUnreadState();
    this.notify();
  }

  async loadLevelDetail(o: { isBackFromKeepsakePage?: boolean } = {}): Promise<void> {
    const id = this.characterId;
    if (id === undefined) return;
    const d = await this.calls.detail(id);
    if (d) this.levelDetail = d;
    else L.info(`[${TAG}] _relationDetail  data failed`, TAG);
    if (o.isBackFromKeepsakePage) await this.saveKeepsakeReadState();
    this.notify();
  }

  private async loadRelations(): Promise<void> {
    const list = await this.calls.relations();
    if (list) this.relationList = list;
    else L.info(`[${TAG}] _levelRelationList  data failed`, TAG);
    this.notify();
  }

  /** The co-photo tip, asked once per load and again after returning from the keepsake page. */
  async loadPhotoTip(): Promise<void> {
    const id = this.characterId;
    if (id === undefined) return;
    this.photoTip = await this.calls.photoTip(id);
    this.notify();
  }

  /** After the keepsake page: the detail again (its mark stored when it was opened from the stamp or tip), and the tip. */
  async backFromKeepsake(markRead: boolean): Promise<void> {
    await Promise.all([this.loadLevelDetail({ isBackFromKeepsakePage: markRead }), this.loadPhotoTip()]);
  }

  private async loadKeepsakeReadState(): Promise<void> {
    const text = await TarnStoragePlugin.instance.getString(this.marksKey, "").catch(() => "");
    if (!text) {
      this.keepsakeReadMap = {};
      return;
    }
    try {
      const v: unknown = JSON.parse(text);
      this.keepsakeReadMap = v && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, number>) : undefined;
    } catch {
      this.keepsakeReadMap = undefined;
    }
  }

  private cardId(): bigint {
    return this.levelDetail?.card?.userCardId ?? 0n;
  }

  checkUnreadState(): void {
    const id = this.characterId?.toString();
    const card = this.cardId();
    if (!id || !this.levelDetail || card <= 0n || !this.keepsakeReadMap) return;
    if (String(this.keepsakeReadMap[id] ?? "") !== card.toString()) this.keepsakeUnread = true;
  }

  async saveKeepsakeReadState(): Promise<void> {
    this.keepsakeUnread = false;
    this.notify();
    this.keepsakeReadMap ??= {};
    const id = this.characterId?.toString();
    const card = this.cardId();
    if (!id || card <= 0n) return;
    this.keepsakeReadMap[id] = Number(card);
    await TarnStoragePlugin.instance.setString(this.marksKey, JSON.stringify(this.keepsakeReadMap)).catch(() => false);
  }

  get levelProgress(): number {
    return this.levelDetail ? levelProgress(this.levelDetail) : 0;
  }
  get levelInfo(): string {
    return this.levelDetail ? levelProgressText(this.levelDetail) : "";
  }

  reportDisplayEvent(): void {
    TarnReportPlugin.instance.reportEntry(new TarnReportEntry("cl_sys_display_intimatePage").putString("source", String(this.from)).putString("character_id", this.characterId?.toString() ?? "").costTime().success());
  }
  reportClickEvent(buttonType: number): void {
    TarnReportPlugin.instance.reportEntry(new TarnReportEntry("cl_usr_click_intimatePage").putString("button_type", String(buttonType)).putString("character_id", this.characterId?.toString() ?? "").costTime().success());
  }

  /** The arc picture for this screen size: read when there, else drawn once and written under a temporary name. */
  async getArcImage(width: number, height: number, draw: (canvas: OffscreenCanvas | HTMLCanvasElement) => void): Promise<void> {
    if (this.arcImageUrl) return;
    try {
      const files = await fileStore();
      const dir = await files.documentsDir();
      const path = joinPath(dir, `intimacy_arc_line_${Math.round(width)}x${Math.round(height)}.png`);
      if (!(await files.exists(path))) {
        const canvas = typeof OffscreenCanvas !== "undefined" ? new OffscreenCanvas(Math.round(width), Math.round(height)) : Object.assign(document.createElement("canvas"), { width: Math.round(width), height: Math.round(height) });
        draw(canvas);
        const blob = canvas instanceof OffscreenCanvas ? await canvas.convertToBlob({ type: "image/png" }) : await new Promise<Blob>((r, j) => canvas.toBlob((b) => (b ? r(b) : j(new Error("no picture"))), "image/png"));
        // a temporary name first: two pages drawing at once never leave a half-written picture under the name
        const temp = `${path}.${Math.random().toString(36).slice(2)}.tmp`;
        await files.writeBytes(temp, new Uint8Array(await blob.arrayBuffer()));
        await files.rename(temp, path);
      }
      this.arcImageUrl = await files.objectUrl(path);
      this.notify();
    } catch (e) {
      L.warn(`[${TAG}] arc picture not made: ${String(e)}`, TAG);
    }
  }
}
