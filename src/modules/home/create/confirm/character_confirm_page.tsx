/** The confirm step of a creation: until its page comes, its frame and a way back. */
import type { PageProps } from "../../../../framework/app";
import { rootNavigator } from "../../../../framework/navigator";

export default function CharacterConfirmPage(_props: PageProps) {
  return (
    <div data-testid="character-confirm-page" style={{ position: "absolute", inset: 0, background: "#0d0d12", color: "#fff", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <div onClick={() => rootNavigator.current?.pop()} style={{ cursor: "pointer" }}>
        ←
      </div>
    </div>
  );
}
