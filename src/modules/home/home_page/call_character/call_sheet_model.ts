export type CallShareAction = "copyLink" | "shareVia" | "report" | "block" | "unBlock" | "hide";

/** The sheet's tabs: Dating only once the character's switch said so. */
export function callTabs(showDatings: boolean): string[] {
  return showDatings ? ["Info", "Space", "Dating", "Cards"] : ["Info", "Space", "Cards"];
}

/** The share menu of the scene card's sheet: no chat to share; block, unblock and hide only for others, and
 *  no block for a character no user made (no creator to block). */
export function shareActionsFor({ isSelf, creatorBlocked, hasCreator = true }: { isSelf: boolean; creatorBlocked: boolean; hasCreator?: boolean }): CallShareAction[] {
  const out: CallShareAction[] = ["copyLink", "shareVia", "report"];
  if (isSelf) return out;
  if (hasCreator) out.push(creatorBlocked ? "unBlock" : "block");
  out.push("hide");
  return out;
}
