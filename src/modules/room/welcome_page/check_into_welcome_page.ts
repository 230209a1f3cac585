// Whether the caller's studio room already has a story: its room id, or 0 (no story yet, or the check failed).
import type { TarnRpcResult } from "../../../framework/rpc";
import type { JoinRoomRes } from "../../../protocols/gen/studio/studio_pb";

export async function checkIntoWelcomePage(joinRoom: () => Promise<TarnRpcResult<JoinRoomRes>>, log: (line: string) => void): Promise<bigint> {
  const r = await joinRoom();
  if (!r.success) {
    log(`checkIntoWelcomePage return failed. ${r.errorCode ?? 0}/${r.message ?? ""}`);
    return 0n;
  }
  const room = r.data.roomInfo;
  return room && room.storyInfo && room.storyInfo.id !== 0n ? room.roomId : 0n;
}
