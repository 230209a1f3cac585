// The relationship manager's model: the level list, and the character's benefits and reward triggers edited in
// place — only on the record while the character is being created, else saved one change at a time, a failed
// save rolled back with a message.
import { clone, create } from "@bufbuild/protobuf";
import { callMethod } from "../../../../framework/rpc";
import { L } from "../../../../framework/log";
import { I18n } from "../../../../framework/i18n";
import { briselExtObj } from "../../../../protocols/stubs/brisel_ext_obj_api";
import { RewardIssueConfigSchema, RewardOperateType, type CharacterInfo, type LevelItem, type RewardIssueConfig } from "../../../../protocols/gen/brisel/ext_pb";
import { newRewardRule, operateRewardConfigReq } from "../../../../protocols/rules/plot_rules";
import { benefitsForLevels } from "../../../../protocols/rules/intimacy_rules";
import { RelationshipTexts } from "./relationship_texts";

const TAG = "RelationshipManagerState";
export const MAX_TRIGGERS = 20;
export const EDIT_FAILED = "Edit reward failed!";

export interface ManagerCalls {
  levelList(): Promise<LevelItem[] | undefined>;
  editLevelConfig(characterId: bigint, levelConfig: string[]): Promise<{ ok: boolean; message?: string }>;
  operate(characterId: bigint, op: RewardOperateType, trigger: RewardIssueConfig): Promise<{ ok: boolean; message?: string; stored?: RewardIssueConfig }>;
  toast(text: string): void;
}

export const managerCalls = (toast: (t: string) => void): ManagerCalls => ({
  levelList: async () => {
    const r = await callMethod(briselExtObj.method.getLevelList, {}).catch(() => undefined);
    return r?.success ? r.data.levelList : undefined;
  },
  editLevelConfig: async (characterId, levelConfig) => {
    const r = await callMethod(briselExtObj.method.editLevelConfig, { characterId, levelConfig }).catch(() => undefined);
    return { ok: !!r?.success, message: r?.message };
  },
  operate: async (characterId, op, trigger) => {
    const r = await callMethod(briselExtObj.method.operateRewardConfig, operateRewardConfigReq(characterId, op, trigger)).catch(() => undefined);
    return { ok: !!r?.success, message: r?.message, stored: r?.data.issueConfig ?? create(RewardIssueConfigSchema) };
  },
  toast,
});

export class RelationshipManagerState {
  levelList: LevelItem[] = [];
  private listeners = new Set<() => void>();
  private version = 0;
  /** Saves run one after another, so a later save never lands before an earlier one. */
  private saving: Promise<unknown> = Promise.resolve();

  constructor(
    readonly characterInfo: CharacterInfo,
    private readonly calls: ManagerCalls,
  ) {}

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  snapshot = (): number => this.version;
  private notify(): void {
    this.version++;
    for (const l of this.listeners) l();
  }

  get isCreateRelationship(): boolean {
    return this.characterInfo.characterId <= 0n;
  }
  get rewardList(): RewardIssueConfig[] {
    return this.characterInfo.rewardIssueConfig;
  }

  async loadLevelList(): Promise<void> {
    this.levelList = [];
    const list = await this.calls.levelList();
    if (list) {
      this.levelList = list;
      L.info(`[${TAG}] ${list.length} levels`, TAG);
      // every level can be set, also when the record holds fewer benefits than levels
      this.characterInfo.levelConfig = benefitsForLevels(this.characterInfo.levelConfig, list.length);
    } else L.info(`[${TAG}] level list failed`, TAG);
    this.notify();
  }

  /** Whether a new trigger may be added; the 21st is refused with a message. */
  canAdd(): boolean {
    if (this.rewardList.length >= MAX_TRIGGERS) {
      this.calls.toast(I18n.of().text(RelationshipTexts.limitToast));
      return false;
    }
    return true;
  }

  /** A working copy for the sheet: a new trigger (level 1, 20 points, relationship points) or a deep copy. */
  workingCopy(config?: RewardIssueConfig): RewardIssueConfig {
    if (!config) return create(RewardIssueConfigSchema, { ...newRewardRule(), RewardNum: 20n });
    return clone(RewardIssueConfigSchema, config);
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const next = this.saving.then(work, work);
    this.saving = next.catch(() => undefined);
    return next;
  }

  /** Saves an added (no `opened`) or edited trigger; answers whether the sheet may close (a failure keeps it). */
  saveTrigger(edited: RewardIssueConfig, opened?: RewardIssueConfig): Promise<boolean> {
    const list = this.characterInfo.rewardIssueConfig;
    if (this.isCreateRelationship) {
      if (opened) {
        const at = list.indexOf(opened);
        if (at >= 0) list.splice(at, 1);
      }
      list.push(edited);
      this.notify();
      return Promise.resolve(true);
    }
    return this.serial(async () => {
      const r = await this.calls.operate(this.characterInfo.characterId, opened ? RewardOperateType.ROT_Update : RewardOperateType.ROT_Add, edited);
      if (!r.ok || !r.stored) {
        this.calls.toast(r.message || EDIT_FAILED);
        return false;
      }
      if (!opened) list.push(r.stored);
      else {
        const at = list.indexOf(opened);
        if (at >= 0) list[at] = r.stored;
      }
      this.notify();
      return true;
    });
  }

  /** Deletes the trigger as it was opened; answers whether the sheet may close. */
  deleteTrigger(opened: RewardIssueConfig): Promise<boolean> {
    const list = this.characterInfo.rewardIssueConfig;
    const drop = () => {
      const at = list.indexOf(opened);
      if (at >= 0) list.splice(at, 1);
      this.notify();
    };
    if (this.isCreateRelationship) {
      drop();
      return Promise.resolve(true);
    }
    return this.serial(async () => {
      const r = await this.calls.operate(this.characterInfo.characterId, RewardOperateType.ROT_Delete, opened);
      if (!r.ok) {
        this.calls.toast(r.message || EDIT_FAILED);
        return false;
      }
      drop();
      return true;
    });
  }

  /** Sets one level's benefit: shown at once; saved after the saves before it; rolled back with a message on failure. */
  updateLevelBenefit(position: number, text: string): Promise<void> {
    const config = this.characterInfo.levelConfig;
    if (position < 0 || position >= config.length) return Promise.resolve();
    const before = config[position]!;
    config[position] = text;
    this.notify();
    if (this.isCreateRelationship) return Promise.resolve();
    return this.serial(async () => {
      const r = await this.calls.editLevelConfig(this.characterInfo.characterId, [...config]);
      if (!r.ok) {
        // only this change goes back; a later one to the same level stands
        if (config[position] === text) config[position] = before;
        this.calls.toast(r.message || EDIT_FAILED);
        this.notify();
      }
    });
  }
}
