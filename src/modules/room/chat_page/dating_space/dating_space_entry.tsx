// The dating space's layers of the chat page: their code comes in its own chunk, loaded when a chat runs
// in a space (the feed's cards never do).
import type { ReactNode } from "react";
import type { ChatPageState } from "../chat_page_state";
import { latePart } from "../late_part";

type DatingLayer = "datingHeader" | "datingStartPage";

const layers = latePart("dating space", () => import("./dating_space_layers"));

function LateDatingLayer({ page, name }: { page: ChatPageState; name: DatingLayer }): ReactNode {
  const m = layers.use();
  return m ? m.datingSpaceLayers[name](page) : null;
}

export const datingSpaceLayers: Record<DatingLayer, (page: ChatPageState) => ReactNode> = {
  datingHeader: (page) => (page.datingSpace ? <LateDatingLayer page={page} name="datingHeader" /> : null),
  datingStartPage: (page) => (page.datingSpace ? <LateDatingLayer page={page} name="datingStartPage" /> : null),
};
