// Opens the character profile sheet over the chat; the sheet's code is fetched the first time it opens.
import type { Navigator, Route } from "../../../../framework/navigator";
import { rootNavigator } from "../../../../framework/navigator";
import { showCoolModalBottomSheet } from "../../../common/widgets/sheets/index";
import type { AIRoleDialogArgs } from "./ai_role_dialog_host";

export const AIRoleDialog = {
  /** The sheet as the route "aiRoleDialog", full height; completes, without a value, when it closes. */
  async show(context: Navigator | undefined, args: AIRoleDialogArgs): Promise<boolean | undefined> {
    const { AIRoleDialogSheet } = await import("./ai_role_dialog_sheet");
    const nav = context ?? rootNavigator.current;
    if (!nav) return undefined;
    const below = nav.top;
    const held: { route?: Route } = {};
    const done = showCoolModalBottomSheet<boolean>({
      navigator: nav,
      name: "aiRoleDialog",
      barrierColor: "rgba(24, 24, 29, 0.6983)",
      builder: (scrollRef) => <AIRoleDialogSheet scrollRef={scrollRef} args={args} place={{ navigator: nav, below, route: () => (held.route && nav.routes.includes(held.route) ? held.route : undefined) }} />,
    });
    held.route = nav.top;
    await done;
    return undefined;
  },
};
