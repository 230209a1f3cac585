// The dating space's layers of the chat page (their own chunk, loaded by `index.tsx` for a chat in a space).
import type { ReactNode } from "react";
import type { ChatPageState } from "../chat_page_state";
import { DatingHeaderWidget } from "./dating_header";
import { DatingStartPage } from "./dating_start_page";

export const datingSpaceLayers: Record<"datingHeader" | "datingStartPage", (page: ChatPageState) => ReactNode> = {
  datingHeader: (page) => (page.datingSpace ? <DatingHeaderWidget datingSpace={page.datingSpace} chatPageState={page} character={page.messageController ? (page.character ?? null) : null} canExpand /> : null),
  datingStartPage: (page) =>
    page.datingSpace ? (
      <DatingStartPage
        datingSpace={page.datingSpace}
        character={page.character ?? null}
        chatPageState={page}
        onFinish={() => page.finishDatingSpaceStart()}
        onDisappear={() => page.disapearDatingSpaceStart()}
      />
    ) : null,
};
