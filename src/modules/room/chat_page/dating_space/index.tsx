// The dating space's layers of the chat page.
import type { ReactNode } from "react";
import type { ChatPageState } from "../chat_page_state";
import { DatingHeaderWidget } from "./dating_header";
import { DatingStartPage } from "./dating_start_page";

/**
 * Each layer is a function of the page, so nothing renders until the host calls it; the closed key
 * set makes a missing layer a type error.
 */
export const datingSpaceLayers: Record<"datingHeader" | "datingStartPage", (page: ChatPageState) => ReactNode> = {
  datingHeader: (page) => <DatingHeaderWidget page={page} />,
  datingStartPage: (page) => <DatingStartPage page={page} />,
};
