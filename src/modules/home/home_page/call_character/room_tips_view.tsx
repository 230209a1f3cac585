import { ServiceCenter } from "../../../../framework/module";
import { rootNavigator } from "../../../../framework/navigator";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import type { CharacterInfo } from "../../../../protocols/gen/brisel/ext_pb";
import type { CharacterRoomRes } from "../../../../protocols/gen/room/room_streaming_pb";
import { ILoginModuleServiceKey } from "../../../login";

/** Over a character busy in a live room: who, where, and the way into that room. */
export function RoomTipsView({ character, reply }: { character: CharacterInfo; reply: CharacterRoomRes }) {
  const s = useDesignScale();
  const go = () =>
    void ServiceCenter.of(ILoginModuleServiceKey).makeSureIsLogin(
      () => void rootNavigator.current?.pushNamed("chatMultiPage", { roomId: reply.roomId, from: 2 }),
    );
  return (
    <div data-testid="room-tips" style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.7)", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: s.w(16), padding: s.w(24), color: "#fff", textAlign: "center" }}>
      <img src={character.avatar} alt="" style={{ width: s.w(72), height: s.w(72), borderRadius: "50%", objectFit: "cover" }} />
      <div style={{ fontSize: s.sp(15), lineHeight: 1.4 }}>
        {character.nickname + " Is Chatting In The " + reply.roomName + " Live Room, Private Chat Is Not Supported For The Time Being"}
      </div>
      <div data-testid="room-tips-go" onClick={go} style={{ padding: `${s.w(10)}px ${s.w(24)}px`, borderRadius: s.w(20), background: "#7068fd", cursor: "pointer", fontWeight: 600 }}>
        Go to the Live Room
      </div>
    </div>
  );
}
