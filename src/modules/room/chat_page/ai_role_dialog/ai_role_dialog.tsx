// Opens the character profile sheet over the chat, or its variant over the home feed's scene card; the sheet's
// code is fetched the first time it opens.
import { L } from "../../../../framework/log";
import type { Navigator, Route } from "../../../../framework/navigator";
import { rootNavigator } from "../../../../framework/navigator";
import { designScale } from "../../../../design/tokens/design_scale";
import { showCoolModalBottomSheet } from "../../../common/widgets/sheets/index";
import type { AIRoleDialogArgs, CallCharacterDialogArgs, RoleSheetVariant } from "./ai_role_dialog_host";

async function showSheet(context: Navigator | undefined, variant: RoleSheetVariant, o: { name: string; barrierColor: string; height?: number; maxHeight?: number }): Promise<undefined> {
  const { AIRoleDialogSheet } = await import("./ai_role_dialog_sheet");
  const nav = context ?? rootNavigator.current;
  if (!nav) return undefined;
  const below = nav.top;
  const held: { route?: Route } = {};
  const done = showCoolModalBottomSheet<boolean>({
    navigator: nav,
    ...o,
    builder: (scrollRef) => <AIRoleDialogSheet scrollRef={scrollRef} variant={variant} place={{ navigator: nav, below, route: () => (held.route && nav.routes.includes(held.route) ? held.route : undefined) }} />,
  });
  held.route = nav.top;
  await done;
  return undefined;
}

export const AIRoleDialog = {
  /** The sheet as the route "aiRoleDialog", full height; completes, without a value, when it closes. */
  show(context: Navigator | undefined, args: AIRoleDialogArgs): Promise<boolean | undefined> {
    return showSheet(context, { kind: "chat", args }, { name: "aiRoleDialog", barrierColor: "rgba(24, 24, 29, 0.6983)" });
  },
};

export const CallCharacterDialog = {
  /** The scene card's sheet as the route "callCharacterDialog": opens at 556 of 812 and drags up to the full screen. */
  show(context: Navigator | undefined, args: CallCharacterDialogArgs): Promise<boolean | undefined> {
    L.debug(() => `call sheet asked for tab ${args.defaultPageIndex}; it opens on Info`, "CallCharacterDialog");
    const s = designScale();
    return showSheet(context, { kind: "call", args }, { name: "callCharacterDialog", barrierColor: "transparent", height: s.h(556), maxHeight: s.height });
  },
};

export const RoomAIRoleDialog = {
  /** The live room's card as the route "roomAiRoleDialog": the scene card's sheet, with the room's gift entry. */
  show(context: Navigator | undefined, args: CallCharacterDialogArgs): Promise<boolean | undefined> {
    const s = designScale();
    return showSheet(context, { kind: "call", args }, { name: "roomAiRoleDialog", barrierColor: "transparent", height: s.h(556), maxHeight: s.height });
  },
};
