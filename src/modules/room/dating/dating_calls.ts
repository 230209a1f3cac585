// What the dating pages ask of the server and of the rest of the app, in one seam: the real services by
// default, fakes in tests.
import { ServiceCenter } from "../../../framework/module";
import { rootNavigator } from "../../../framework/navigator";
import { TarnReportPlugin, type TarnReportEntry } from "../../../framework/report";
import { callMethod, type TarnRpcResult } from "../../../framework/rpc";
import type { GaChaDatingSpaceListByCharacterRes, GaChaDatingSpaceListRes, GaChaDatingSpaceListResV2, GaChaDatingSpaceVisitListRes } from "../../../protocols/gen/brisel/ext_pb";
import { briselExtObj } from "../../../protocols/stubs/brisel_ext_obj_api";
import { OvriDB, ServerSwitchControl } from "../../common";
import { IHomeModuleServiceKey } from "../../home";
import { IUserModuleServiceKey } from "../../user";

const b = briselExtObj.method;

export interface DatingCalls {
  listV2(characterId: bigint): Promise<TarnRpcResult<GaChaDatingSpaceListResV2>>;
  listByCharacter(characterId: bigint): Promise<TarnRpcResult<GaChaDatingSpaceListByCharacterRes>>;
  listAll(characterId: bigint): Promise<TarnRpcResult<GaChaDatingSpaceListRes>>;
  visitList(spaceId: bigint): Promise<TarnRpcResult<GaChaDatingSpaceVisitListRes>>;
  switchOn(characterId: bigint, key: string): Promise<boolean>;
  /** The id the chat page records visits under: the signed-in user's, else the guest's temporary id (0 when none). */
  uid(): Promise<bigint>;
  hasRecord(spaceId: bigint, characterId: bigint, uid: bigint): Promise<boolean>;
  /** Pushes a page on the app's navigator; resolves with what it is popped with. */
  push(name: string, args: Record<string, unknown>): Promise<unknown>;
  report(entry: TarnReportEntry): void;
}

const defaults: DatingCalls = {
  listV2: (characterId) => callMethod(b.gaChaDatingSpaceListV2, { characterId }),
  listByCharacter: (characterId) => callMethod(b.gaChaDatingSpaceListByCharacter, { characterId }),
  listAll: (characterId) => callMethod(b.gaChaDatingSpaceList, { characterId }),
  visitList: (id) => callMethod(b.gaChaDatingSpaceVisitList, { id }),
  switchOn: (characterId, key) => ServerSwitchControl.instance.getSwitchOn(characterId, key),
  uid: async () => {
    const id = ServiceCenter.of(IUserModuleServiceKey).user.userid ?? "";
    if (/^\d+$/.test(id) && id !== "0") return BigInt(id);
    const tmp = await ServiceCenter.of(IHomeModuleServiceKey).getTmpUid().catch(() => null);
    return tmp === null || tmp === undefined ? 0n : BigInt(tmp);
  },
  hasRecord: async (spaceId, characterId, uid) => (await OvriDB.instance.datingSpaceRelTable.getRecord(spaceId, characterId, uid)) !== null,
  push: (name, args) => rootNavigator.current?.pushNamed(name, args) ?? Promise.resolve(undefined),
  report: (entry) => TarnReportPlugin.instance.reportEntry(entry),
};

let current: DatingCalls = defaults;
export const datingCalls = (): DatingCalls => current;
export function installDatingCalls(next: Partial<DatingCalls>): void {
  current = { ...current, ...next };
}
export function resetDatingCalls(): void {
  current = defaults;
}
