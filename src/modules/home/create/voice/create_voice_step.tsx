/** The voice step of a creation (page 2): until its page comes, its place in the pager. */
import { useDesignScale } from "../../../../design/tokens/design_scale";
import type { CharacterCreateState } from "../state/character_create_state";

export default function CreateVoiceStep(_props: { state: CharacterCreateState }) {
  const s = useDesignScale();
  return <div data-testid="voice-step" style={{ height: "100%", padding: `0 ${s.w(16)}px`, boxSizing: "border-box" }} />;
}
