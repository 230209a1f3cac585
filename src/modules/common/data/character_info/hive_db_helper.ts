import { fromBinary, toBinary } from "@bufbuild/protobuf";
import { L } from "../../../../framework/log";
import type { CharacterInfo } from "../../../../protocols/gen/brisel/ext_pb";
import { characterInfoSchema, loadCharacterInfoSchema } from "./character_info_schema";
import { HiveDB } from "./hive_db";

const tag = "HiveDBHelper";
const micros = (start: number) => Math.round((performance.now() - start) * 1000);

/** Character records in the box "character_info", as serialized `CharacterInfo` bytes. */
export const HiveDBHelper = {
  getCharacterInfo(id: bigint): CharacterInfo | null {
    const start = performance.now();
    try {
      const bytes = HiveDB.instance.get(id);
      const schema = characterInfoSchema();
      const info = bytes && schema ? fromBinary(schema, bytes) : null;
      L.debug(() => `[${tag}]getCharacterInfo:${id} : ${info ? info.nickname : "null"}   Cost:${micros(start)} micros`, tag);
      return info;
    } catch (e) {
      L.debug(() => `[${tag}]getCharacterInfo:${id} error:${String(e)}`, tag);
      return null;
    }
  },

  async putCharacterInfo(id: bigint, info: CharacterInfo): Promise<boolean> {
    const start = performance.now();
    try {
      const result = await HiveDB.instance.put(id, toBinary(await loadCharacterInfoSchema(), info));
      L.debug(() => `[${tag}]putCharacterInfo:${id} :  result:${result}    Cost:${micros(start)} micros`, tag);
      return result;
    } catch {
      return false;
    }
  },
};
