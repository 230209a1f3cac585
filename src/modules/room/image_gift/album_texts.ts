// The album's texts in the app's languages.
import { I18n, type TextEntry } from "../../../framework/i18n";

/**
 * The order is English, Japanese, Chinese. All three are plain strings, so two swapped texts still
 * compile and show up just on screen.
 */
const t = (en: string, ja: string, zh: string): TextEntry => ({ en, ja, zh });

const TEXTS = {
  title: t("Album", "アルバム", "相冊"),
  dressing: t("Dressing", "着せ替え", "換裝"),
  polaroid: t("Polaroid", "ポラロイド", "拍立得"),
  chat: t("Chat", "チャット", "聊天"),
  thisMonth: t("This month", "今月", "本月"),
  earlier: t("Earlier", "それ以前", "更早"),
  dressingEmpty: t("You can get a photo by Dressing up the character", "キャラクターを着せ替えると写真がもらえます", "為角色換裝即可獲得照片"),
  polaroidEmpty: t("Send out Polaroid GIFT can get character's photo", "ポラロイドギフトを贈るとキャラクターの写真がもらえます", "送出拍立得禮物即可獲得角色照片"),
  chatEmpty: t(
    "The character pic-sending feature has been unlocked. Go and try it out!",
    "キャラクターの写真送信機能が解放されました。さっそく試してみましょう！",
    "角色發圖功能已解鎖，快去試試吧！",
  ),
  haveATry: t("have a try", "試してみる", "試一試"),
  open: t("Open", "開く", "打開"),
  openFail: t("open image fail", "画像を開けませんでした", "打開圖片失敗"),
} as const;

/**
 * Derived from the table, so removing an entry turns each use of its key into a type error.
 */
export type AlbumTextKey = keyof typeof TEXTS;
/**
 * Asks I18n on each call and keeps no string, so callers call it while rendering.
 */
export const albumText = (key: AlbumTextKey): string => I18n.of().text(TEXTS[key]);
