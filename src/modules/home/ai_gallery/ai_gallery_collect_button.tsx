/** The collect toggle over a generated picture: kept among the account's favourites, or removed again. */
import { useEffect, useState } from "react";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { ToastUtil } from "../../../design/toast";
import { I18n } from "../../../framework/i18n";
import { L } from "../../../framework/log";
import { commonHost, ResourceDB } from "../../common";
import { favouriteOf } from "./ai_gallery_rules";
import { galleryReport } from "./ai_gallery_report";
import { G } from "./ai_gallery_texts";

/** `info`: the picture shown now (nothing shows without its "url"); `source` 1 character creation, 2 space posts. */
export function AIGalleryCollectButton({ info, source }: { info: Record<string, unknown> | null; source: number }) {
  const s = useDesignScale();
  // Anything but a string url, or no info at all, becomes the empty text, which skips the lookup
  // and hides the button.
  const url = typeof info?.["url"] === "string" ? (info["url"] as string) : "";
  const uid = commonHost.currentUser()?.userid ?? "";
  // Undefined means the table hasn't answered yet. It is drawn like false, and a tap in that state
  // takes the collecting path.
  const [collected, setCollected] = useState<boolean | undefined>(undefined);
  // Raised after a tap to run the lookup effect again, so the star shows what the table says and
  // not an assumed result.
  const [version, setVersion] = useState(0);

  useEffect(() => {
    let alive = true;
    // Clears the previous picture's answer, so that its filled star doesn't linger over a new
    // picture during the lookup.
    setCollected(undefined);
    // The alive flag ignores an answer for a picture that is no longer shown. A failed lookup
    // leaves the state undefined.
    if (url) void ResourceDB.instance.aiGalleryTable.checkUrlExists(url, uid).then((v) => alive && setCollected(v), () => undefined);
    return () => {
      alive = false;
    };
  }, [url, uid, version]);

  // Stands below the hooks on purpose: returning before them would change the number of hooks
  // between renders, which React doesn't allow.
  if (!url || !info) return null;
  const tap = async () => {
    try {
      const table = ResourceDB.instance.aiGalleryTable;
      if (collected === true) {
        void table.deletePhotoByURL(url, uid);
        ToastUtil.showExt(I18n.of().text(G.unfavored));
        setVersion((v) => v + 1);
        return;
      }
      const row = favouriteOf(info, uid);
      // Without a row to store, the tap ends here, before anything is reported or inserted.
      if (!row) return;
      galleryReport("cl_usr_favorites_collectImage", { source: String(source), image_style: row.styleID ?? "", image_url: url });
      const r = await table.insertPhoto(row);
      // insertPhoto answers -1 when the favourites are full; any other result is announced as
      // collected. The lookup is repeated in both cases.
      if (r === -1) ToastUtil.showFail(I18n.of().text(G.limit));
      else ToastUtil.showExt(I18n.of().text(G.favored));
      setVersion((v) => v + 1);
    } catch (e) {
      // A failed insert ends here with a log entry and no toast. The version isn't raised, so the
      // star stays as it was.
      L.warn(`collect: ${String(e)}`, "AIGallery");
    }
  };
  return (
    <button data-testid="ai-gallery-collect" data-collected={collected ? "1" : "0"} aria-label="collect" onClick={() => void tap()} style={{ width: s.w(40), height: s.w(40), borderRadius: "50%", border: "none", background: "rgba(0,0,0,0.35)", display: "flex", alignItems: "center", justifyContent: "center", cursor: "pointer", padding: 0 }}>
      <svg width={s.w(22)} height={s.w(22)} viewBox="0 0 24 24" aria-hidden>
        <path d="M12 3.5l2.6 5.3 5.8.8-4.2 4.1 1 5.8L12 16.8l-5.2 2.7 1-5.8-4.2-4.1 5.8-.8z" fill={collected ? "#ffcc33" : "none"} stroke={collected ? "#ffcc33" : "#fff"} strokeWidth="1.6" strokeLinejoin="round" />
      </svg>
    </button>
  );
}
