// A character's public memory as its creator edits it, inside the character message the page was handed: local
// only for a character not yet on the server, otherwise each add and delete sent and the list reloaded.
import { create } from "@bufbuild/protobuf";
import { L } from "../../../framework/log";
import { ChangeNotifier } from "../../../framework/state";
import { CharacterInfoReqSchema, CharacterPublicMemorySchema, type CharacterInfo, type CharacterPublicMemory } from "../../../protocols/gen/brisel/ext_pb";
import { ErrorCodes } from "../../../protocols/error_codes";
import { addPublicMemoryReq, deletePublicMemoryReq } from "../../../protocols/rules/character_memory_rules";
import { plotServices } from "../create_plot_page/plot_services";
import { PT, pt } from "../create_plot_page/plot_texts";

export const MEMORY_MAX_LENGTH = 100;

export class CommonMemoryState extends ChangeNotifier {
  readonly characterInfo: CharacterInfo;

  constructor(args: Record<string, unknown>) {
    super();
    this.characterInfo = args.info as CharacterInfo;
  }

  notify(): void {
    this.notifyListeners();
  }

  get data(): CharacterPublicMemory[] {
    return this.characterInfo.publicMemoryList;
  }

  get isCreateRelationship(): boolean {
    return this.characterInfo.characterId <= 0n;
  }

  /** The input sheet's Done: a local entry, or the request; false keeps the sheet open (its text kept). */
  async confirmInput(text: string): Promise<boolean> {
    if (this.isCreateRelationship) {
      this.data.push(create(CharacterPublicMemorySchema, { content: text }));
      this.notify();
      return true;
    }
    return this.addMemory(text);
  }

  async addMemory(text: string): Promise<boolean> {
    const id = this.characterInfo.characterId;
    const { api, ctx } = plotServices().brisel();
    const r = await api.editCharacterPublicMemory(ctx, addPublicMemoryReq(id, text));
    if (!r.success) {
      plotServices().toastFail(r.errorCode === ErrorCodes.MEMORY_REFUSED && r.message ? r.message : r.message || pt(PT.memoryAddFailed));
      return false;
    }
    this.data.push(create(CharacterPublicMemorySchema, { content: text }));
    this.notify();
    void this.fetchCharacterInfo(id);
    return true;
  }

  /** Deletes the entry itself (not a position that a reload may have moved). */
  async deleteMemory(entry: CharacterPublicMemory): Promise<void> {
    if (this.isCreateRelationship) {
      this.remove(entry);
      return;
    }
    const id = this.characterInfo.characterId;
    const { api, ctx } = plotServices().brisel();
    const r = await api.editCharacterPublicMemory(ctx, deletePublicMemoryReq(id, entry));
    if (!r.success) {
      L.info(`memory not deleted: ${r.errorCode}`, "CommonMemory");
      return;
    }
    this.remove(entry);
    void this.fetchCharacterInfo(id);
  }

  private remove(entry: CharacterPublicMemory): void {
    const at = this.data.findIndex((m) => m === entry || (entry.id !== 0n && m.id === entry.id));
    if (at >= 0) this.data.splice(at, 1);
    this.notify();
  }

  async fetchCharacterInfo(characterId: bigint): Promise<void> {
    const { api, ctx } = plotServices().brisel();
    const r = await api.characterInfo(ctx, create(CharacterInfoReqSchema, { characterId }));
    if (!r.success || !r.data.info) return;
    this.data.splice(0, this.data.length, ...r.data.info.publicMemoryList);
    this.notify();
  }
}
