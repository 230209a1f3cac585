// A user's memory groups with a character, inside the character message the page was handed: hidden from the
// character or resumed (a refused change goes back, with a toast), and deleted after a confirmation.
import { ChangeNotifier } from "../../../framework/state";
import { MemoryStatus, type CharacterInfo, type CharacterPrivateRow } from "../../../protocols/gen/brisel/ext_pb";
import { deletePrivateGroupReq, privateGroupStatusReq } from "../../../protocols/rules/character_memory_rules";
import { plotServices } from "../create_plot_page/plot_services";
import { PT, pt } from "../create_plot_page/plot_texts";

export const isHidden = (g: CharacterPrivateRow): boolean => g.status === MemoryStatus.Hide;

/** The speaker of a line: the user unless it is the character's own. */
export const speakerOf = (senderUid: bigint, character: CharacterInfo): string => (senderUid === character.characterId ? character.nickname : pt(PT.me));

/** A group's card text: each line as "speaker: text", lines joined by a space and a line break. */
export function groupText(g: CharacterPrivateRow, character: CharacterInfo): string {
  return g.list.map((m) => `${speakerOf(m.senderUid, character)}: ${m.content}`).join(" \n");
}

export class ExclusiveMemoryState extends ChangeNotifier {
  readonly characterInfo: CharacterInfo | null;

  constructor(args: Record<string, unknown> | undefined) {
    super();
    this.characterInfo = (args?.characterInfo as CharacterInfo | undefined) ?? null;
  }

  notify(): void {
    this.notifyListeners();
  }

  get memoryRows(): CharacterPrivateRow[] {
    return this.characterInfo?.privateMemoryList ?? [];
  }

  async deleteMemory(g: CharacterPrivateRow): Promise<void> {
    const c = this.characterInfo;
    if (!c) return;
    const { api, ctx } = plotServices().brisel();
    const r = await api.editCharacterPrivateMemory(ctx, deletePrivateGroupReq(c.characterId, g));
    if (r.success) {
      plotServices().toast(pt(PT.deleteMemorySuccess));
      const at = c.privateMemoryList.indexOf(g);
      if (at >= 0) c.privateMemoryList.splice(at, 1);
    } else plotServices().toastFail(pt(PT.deleteMemoryFailed));
    this.notify();
  }

  changeMemoryVisible(g: CharacterPrivateRow): void {
    const before = g.status;
    g.status = isHidden(g) ? MemoryStatus.Resume : MemoryStatus.Hide;
    void this._updateMemoryState(g, before);
    this.notify();
  }

  async _updateMemoryState(g: CharacterPrivateRow, before: MemoryStatus): Promise<void> {
    const { api, ctx } = plotServices().brisel();
    const sent = g.status;
    const r = await api.editCharacterPrivateMemoryStatus(ctx, privateGroupStatusReq(g.groupId, sent));
    if (r.success) {
      plotServices().toast(pt(sent === MemoryStatus.Hide ? PT.memoryHidden : PT.memoryResumed));
      return;
    }
    // the tab shows what the server holds; a later tap meanwhile keeps its own state
    if (g.status === sent) g.status = before;
    plotServices().toastFail(r.message || pt(PT.memoryStatusFailed));
    this.notify();
  }
}
