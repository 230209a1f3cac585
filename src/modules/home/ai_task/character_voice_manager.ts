// Which way each character's voice lines are made, asked once per character and kept.
import { callMethod } from "../../../framework/rpc";
import { briselExtObj } from "../../../protocols/stubs/brisel_ext_obj_api";
import { type GetCharacterVoiceMessageMethodRes } from "../../../protocols/gen/brisel/ext_pb";

export class CharacterVoiceManager {
  private static _instance: CharacterVoiceManager | undefined;
  static get instance(): CharacterVoiceManager {
    return (this._instance ??= new CharacterVoiceManager());
  }
  static resetForTests(): void {
    this._instance = undefined;
  }

  private readonly methods = new Map<bigint, GetCharacterVoiceMessageMethodRes>();

  /** The cached answer, or the server's (kept only on success); null when the call failed. */
  async getCharacterVoiceMessageMethod(characterId: bigint): Promise<GetCharacterVoiceMessageMethodRes | null> {
    const cached = this.methods.get(characterId);
    if (cached) return cached;
    try {
      const r = await callMethod(briselExtObj.method.getCharacterVoiceMessageMethod, { characterId });
      if (!r.success) return null;
      this.methods.set(characterId, r.data);
      return r.data;
    } catch {
      return null;
    }
  }

  /** Forgets a character (deleted, or its voice changed). */
  remove(characterId: bigint): void {
    this.methods.delete(characterId);
  }
}
