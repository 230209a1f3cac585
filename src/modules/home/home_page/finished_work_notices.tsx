// The notices of finished work, loaded with the first one (the home page subscribes to their pushes).
import { lazyImport } from "../../../framework/async";
import { L } from "../../../framework/log";
import { ServiceCenter } from "../../../framework/module";
import { I18n } from "../../../framework/i18n";
import { TarnApp } from "../../../framework/app";
import { ToastUtil } from "../../../design/toast";
import { CharacterFuncRoleType } from "../../../protocols/gen/brisel/ext_pb";
import { CophotoTaskStatus, type BriselNotifyCophotoTaskFinished, type BriselNotifyCompositionCreate } from "../../../protocols/gen/cmd/cmd_id_pb";
import { IHomeModuleServiceKey } from "../service/i_home_module_service";
import { HomeTexts } from "./home_texts";

const TAG = "HomeState";
const KEEPSAKE = "characterKeepsakePage";
// the notice's view comes with the first notice
const noticeView = lazyImport(() => import("./finished_work_notice_view"));

/** The top page's navigator, as the notices open their pages there. */
const topNavigator = () => TarnApp.instance.currentContext?.buildContext;

export interface Notice {
  title: string;
  message: string;
  image: string;
  open: () => Promise<void>;
}

/** A finished composition: a notice (unless the portfolio is on top), whose tap opens it. */
export function compositionNotice(m: BriselNotifyCompositionCreate, top: string | undefined): Notice | null {
  if (m.status !== 1 || top === "portfolioListPage") return null;
  const t = I18n.of();
  return {
    title: t.text(HomeTexts.compositionDone),
    message: t.text(HomeTexts.goCheck),
    image: m.avatar,
    open: async () => void topNavigator()?.pushNamed("portfolioListPage", { compositionId: m.compositionId, from: "2" }),
  };
}

/** A finished co-photo print: a toast on the keepsake page, a notice elsewhere whose tap opens the card. */
export function cophotoNotice(m: BriselNotifyCophotoTaskFinished, top: string | undefined): Notice | { toast: string } {
  const t = I18n.of();
  const ok = m.taskStatus === CophotoTaskStatus.CTTS_Success;
  if (top === KEEPSAKE) return { toast: t.text(ok ? HomeTexts.printSuccess : HomeTexts.printFailure) };
  const message = t.text(ok ? HomeTexts.printSuccessMessage : HomeTexts.printFailureMessage).replace("{name}", m.charName);
  return {
    title: t.text(ok ? HomeTexts.printSuccess : HomeTexts.printFailure),
    message,
    image: m.charImage,
    open: async () => {
      const character = await ServiceCenter.of(IHomeModuleServiceKey).characterInfo(m.charId);
      if (!character) return;
      const isOfficial = character.funcRole === CharacterFuncRoleType.CharacterFuncRoleOfficial;
      void topNavigator()?.pushNamed(KEEPSAKE, { characterId: m.charId, cardId: m.rewardCardId, ...(ok ? { autoOpen: true } : {}), isOfficial });
    },
  };
}

function present(n: Notice | { toast: string } | null): void {
  if (!n) return;
  if ("toast" in n) return ToastUtil.showFail(n.toast);
  void noticeView
    .load()
    .then(({ showNotice }) => showNotice(n))
    .catch((e: unknown) => L.error(`notice view: ${String(e)}`, TAG));
}

/** A finished composition pushed while `top` was the top page's name. */
export const presentComposition = (m: BriselNotifyCompositionCreate, top: string | undefined): void => present(compositionNotice(m, top));

/** A finished co-photo print pushed while `top` was the top page's name. */
export const presentCophoto = (m: BriselNotifyCophotoTaskFinished, top: string | undefined): void => present(cophotoNotice(m, top));
