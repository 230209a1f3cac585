// The level timeline's model: its arguments, the level table (loaded when not given), the one jump to the
// current level's row and the rules page's address.
import { callMethod } from "../../../../framework/rpc";
import { TarnReportEntry, TarnReportPlugin } from "../../../../framework/report";
import { LanguageManager } from "../../../../framework/i18n";
import { ServiceCenter } from "../../../../framework/module";
import { briselExtObj } from "../../../../protocols/stubs/brisel_ext_obj_api";
import type { CharacterInfo } from "../../../../protocols/gen/brisel/ext_pb";
import type { LevelRelation } from "../../../../protocols/gen/brisel/level_pb";
import { calculatePosition, type TimelineHeights } from "../../../../protocols/rules/intimacy_rules";
import { GlobalConfig, commonSettings } from "../../../common";
import { IUserModuleServiceKey } from "../../../user";

export type Listener = () => void;

/** A decimal id from an `Int64`, a number or a text of digits; none otherwise. */
export function idArg(v: unknown): bigint | undefined {
  if (typeof v === "bigint") return v;
  if (typeof v === "number" && Number.isSafeInteger(v)) return BigInt(v);
  if (typeof v === "string" && /^-?\d+$/.test(v.trim())) return BigInt(v.trim());
  return undefined;
}

export class CharacterIntimateLevelState {
  relationList: LevelRelation[] = [];
  currentLevel = 0;
  characterId: bigint | undefined;
  characterInfo: CharacterInfo | undefined;
  from = "1";
  loaded = false;
  private listeners = new Set<Listener>();
  private disposed = false;

  constructor(args: Readonly<Record<string, unknown>> | undefined, private readonly heights: () => TimelineHeights) {
    const a = args ?? {};
    if (typeof a.currentLevel === "number" && Number.isFinite(a.currentLevel)) this.currentLevel = a.currentLevel;
    if (Array.isArray(a.relationList)) this.relationList = a.relationList as LevelRelation[];
    if (a.characterInfo && typeof a.characterInfo === "object") this.characterInfo = a.characterInfo as CharacterInfo;
    this.characterId = idArg(a.characterId);
    if (typeof a.from === "string" && a.from) this.from = a.from;
    TarnReportPlugin.instance.reportEntry(
      new TarnReportEntry("cl_sys_display_intimateLevelPage")
        .putString("source", this.from)
        .putString("character_id", this.characterId === undefined ? "null" : this.characterId.toString())
        .costTime()
        .success(),
    );
    this.loaded = this.relationList.length > 0;
  }

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  private notify(): void {
    if (!this.disposed) for (const l of this.listeners) l();
  }
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  /** Loads the level table when it did not come with the arguments. */
  async initData(): Promise<void> {
    if (this.relationList.length) return;
    const r = await callMethod(briselExtObj.method.levelRelationList, { needLevel: true, needReward: true }).catch(() => undefined);
    this.relationList = r?.success ? r.data.relations : [];
    this.loaded = true;
    this.notify();
  }

  /** Where the list opens: the current level's row at the top, one pixel in. */
  targetOffset(): number {
    return calculatePosition(this.relationList, this.currentLevel, this.heights()) + 1;
  }

  /** The numbers of the levels with rewards of their own, in timeline order. */
  levelsWithRewards(): number[] {
    return this.relationList.flatMap((r) => r.level.filter((l) => l.reward.length > 0).map((l) => l.level));
  }

  rulesUrl(): string {
    const host = GlobalConfig.instance.isDebug ? commonSettings.betaWebHost : commonSettings.productWebHost;
    const base = host ? host.replace(/\/?$/, "/") : "/";
    const user = ServiceCenter.of(IUserModuleServiceKey).user.userid ?? "";
    return `${base}s/pages/intimacy_level_rules/?fullscreen=2&user_id=${user}&lang=${LanguageManager.instance.language.toLowerCase()}`;
  }
}
