/** The favourites' texts. */
import type { TextEntry } from "../../../framework/i18n";

const t = (en: string, ja: string, zh: string): TextEntry => ({ en, ja, zh });

export const G = {
  title: t("Favorites", "お気に入り", "收藏"),
  local: t("Favorite images saved locally,syncing not available across devices", "お気に入り画像は端末に保存され、デバイス間で同期されません", "收藏的圖片保存在本機，無法跨裝置同步"),
  empty: t("Generated images can now be favorited!", "生成した画像をお気に入りに追加できます！", "生成的圖片現在可以收藏了！"),
  use: t("Use", "使う", "使用"),
  unfavored: t("Unfavored", "お気に入りを解除しました", "已取消收藏"),
  favored: t("Favorite successful", "お気に入りに追加しました", "收藏成功"),
  limit: t("The collection limit has been reached", "お気に入りの上限に達しました", "已達收藏上限"),
  deleteTitle: t("Are you sure you want to delete this image?", "この画像を削除しますか？", "確定要刪除這張圖片嗎？"),
  deleteLine: t("Cannot be undone", "元に戻せません", "無法復原"),
  dontRemind: t("Don't remind me next time", "次回から表示しない", "下次不再提醒"),
  confirm: t("Confirm", "確認", "確認"),
  cancel: t("Cancel", "キャンセル", "取消"),
};

/** The stored flag that turns the delete confirmation off. */
export const IGNORE_DELETE_KEY = "gallery_ignore_delete";
