// Into the character's voice room, from the header's room button and the live room's overlay.
import { featureSeams } from "../mixin/feature_seams";

/** Into the character's voice room after the login check; no room id without room info. */
export function openCharacterRoom(roomInfo: { roomId: bigint } | null): Promise<void> {
  const s = featureSeams();
  return s.makeSureIsLogin(() => void s.pushNamed("chatMultiPage", roomInfo ? { roomId: roomInfo.roomId, from: 3 } : { from: 3 }), 20);
}
