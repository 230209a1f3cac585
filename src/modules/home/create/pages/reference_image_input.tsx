/**
 * The reference picture card of the image step: pick or take a photo, see it upload, choose whether the portraits
 * follow its face, its scene or both, and frame the face.
 */
import { useI18n } from "../../../../framework/i18n";
import { Route, rootNavigator } from "../../../../framework/navigator";
import { ServiceCenter } from "../../../../framework/module";
import { L } from "../../../../framework/log";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { SimpleImageEditor } from "../../../../design/image_editor";
import { fileStore } from "../../../../platform/files/files";
import { ICommonModuleServiceKey, ImageUtil } from "../../../common";
import { useFileUrl } from "../../../common/widgets/file_url/index";
import { pushResourcePhotoView } from "../../../player/index";
import { CreateTexts } from "../create_texts";
import type { CharacterCreateState } from "../state/character_create_state";
import { useCreationState } from "../state/creation_state_context";
import { CreateIcons } from "../widget/create_icons";
import { ACCENT } from "../widget/layout";
import { ProgressAnimation } from "../widget/progress_animation";

/**
 * Shows one of three views for the reference picture, picked from the creation state: an upload
 * row without a file, a loading row while the form has no uploaded image value, and a thumbnail
 * with options after that. Picking resolves the result to a path, tries to resize it and hands it
 * to the state. Cropping reads that same path, opens the editor as a route and hands back the
 * cropped file. Failures of both flows are logged by the click handlers that start them.
 */
const TAG = "ReferenceImageInput";
/**
 * A design height that is passed through s.h before use, not a pixel value.
 */
export const HEADER_HEIGHT = 52;

/** The picked item's file: a library asset's, or a capture's path. */
async function fileOfPick(result: unknown): Promise<string | undefined> {
  // The result may wrap its payload in a data property or be the payload itself. Both are reduced
  // to one value here, so the checks below handle { data: "a.png" } and "a.png" alike.
  const data = result !== null && typeof result === "object" && "data" in result ? (result as { data: unknown }).data : result;
  // An empty path becomes undefined, so the caller needs only one test for nothing picked.
  if (typeof data === "string") return data || undefined;
  if (data !== null && typeof data === "object" && "file" in data && typeof (data as { file: unknown }).file === "function") {
    // The method is called on the object itself, which keeps its this. A null answer is turned
    // into undefined to match the return type.
    return (await (data as { file(): Promise<string | null> }).file()) ?? undefined;
  }
  return undefined;
}

/**
 * Goes from the picker to the state in steps, and stops silently if the picker gives nothing or no
 * path can be found in its result. A rejection from the picker or from the state isn't caught here
 * but reaches the caller's catch.
 */
async function pickReference(state: CharacterCreateState): Promise<void> {
  // Reported before the picker opens, so a cancelled pick counts as a click too.
  state.reportClick("3", "2");
  const result = await ServiceCenter.of(ICommonModuleServiceKey).parlenPickImage();
  if (!result) return;
  let file = await fileOfPick(result);
  if (!file) return;
  try {
    // Resizing is optional: if it throws, returns nothing or names a file that isn't there, file
    // still holds the picked path and the flow goes on with that one.
    const resized = await ImageUtil.resizeImage(file, 1980);
    if (resized && (await (await fileStore()).exists(resized))) file = resized;
  } catch (e) {
    L.warn(`resizeImage: ${String(e)}`, TAG);
  }
  // Kept outside the try, so a failure to set the image isn't logged as a resize problem.
  await state.setReferenceImageFile(file);
}

/**
 * Crops the stored reference file, not the earlier crop, so each new crop starts again from the
 * full picture. The result goes into the state's separate crop field, and this function leaves the
 * reference file as it is.
 */
async function cropFace(state: CharacterCreateState): Promise<void> {
  state.reportClick("5", "2");
  const nav = rootNavigator.current;
  const path = state.referenceImageFile;
  if (!nav || !path) return;
  // The editor is given the picture's content as a Blob, so the stored path is read through the
  // file store first.
  const bytes = new Blob([(await (await fileStore()).readBytes(path)) as BlobPart]);
  // The push is awaited until the route gives its result. Leaving the editor without a path skips
  // the setter below, and an earlier crop stays in place.
  const cropped = await nav.push(new Route<string>({ name: "image_editor" }, () => <SimpleImageEditor file={bytes} offset={{ x: 0, y: 2000 }} />));
  if (cropped) await state.setCropImageFile(cropped);
}

/**
 * Holds no state of its own: a click only passes the opposite of value to onChanged, and the mark
 * changes once the parent renders with the new value. The handler sits on the outer row, so
 * clicking the label toggles it as well.
 */
export function ReferenceCheckbox({ value, label, onChanged, testId }: { value: boolean; label: string; onChanged: (v: boolean) => void; testId?: string }) {
  const s = useDesignScale();
  return (
    <div data-testid={testId} data-checked={value} onClick={() => onChanged(!value)} style={{ display: "flex", alignItems: "center", gap: s.w(6), padding: `${s.h(6)}px 0`, cursor: "pointer" }}>
      <span
        style={{
          width: s.w(16),
          height: s.w(16),
          borderRadius: "50%",
          boxSizing: "border-box",
          flexShrink: 0,
          background: value ? ACCENT : "transparent",
          border: value ? "none" : "1px solid rgba(255,255,255,0.3)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {value && (
          <svg width={s.w(10)} height={s.w(10)} viewBox="0 0 10 10">
            <path d="M2 5.2l2 2 4-4.4" fill="none" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        )}
      </span>
      <span style={{ fontSize: s.sp(13), color: "rgba(255,255,255,0.85)" }}>{label}</span>
    </div>
  );
}

/** The top square of the picture, scaled into a round preview. */
function Avatar({ url, size }: { url: string | undefined; size: number }) {
  // Without a URL, an empty span of the same size is rendered in place of an image with no source.
  if (!url) return <span style={{ width: size, height: size }} />;
  return <img src={url} alt="" style={{ width: size, height: size, objectFit: "cover", objectPosition: "top", borderRadius: "50%", display: "block" }} />;
}

export function ReferenceImageInput() {
  const state = useCreationState();
  const s = useDesignScale();
  const t = useI18n();
  const file = state.referenceImageFile;
  const url = useFileUrl(file);
  // The crop's URL is preferred in the avatar, and the full picture stands in until there is one.
  // The large thumbnail uses the full picture in both cases.
  const cropUrl = useFileUrl(state.cropImageFile);
  // Having a file isn't enough to leave the loading view: the form's referenceRawImage must also
  // be a non-empty string. With a file set and that field missing or "", the card shows the
  // spinner.
  const uploaded = typeof state.generateImageForm["referenceRawImage"] === "string" && state.generateImageForm["referenceRawImage"] !== "";
  // Shared by the upload and loading rows, so the card keeps its height when one replaces the
  // other. The loading row overrides the cursor because it has no click action.
  const row = { display: "flex", alignItems: "center", justifyContent: "center", gap: s.w(8), height: s.h(96), borderRadius: s.w(10), background: "rgba(255,255,255,0.06)", cursor: "pointer" } as const;
  return (
    <div data-testid="reference-card" style={{ borderRadius: s.w(12), background: "#18171f", padding: `0 ${s.w(12)}px ${s.h(12)}px` }}>
      <div style={{ height: s.h(HEADER_HEIGHT), display: "flex", alignItems: "center" }}>
        <span style={{ fontSize: s.sp(15), fontWeight: 500, color: "rgba(255,255,255,0.85)" }}>{t.text(CreateTexts.referenceImage)}</span>
        <span style={{ marginLeft: s.w(4), fontSize: s.sp(13), color: "rgba(255,255,255,0.45)" }}>({t.text(CreateTexts.option)})</span>
        {file && (
          <span
            data-testid="reference-remove"
            onClick={() => {
              state.reportClick("4", "2");
              state.clearImages();
            }}
            style={{ marginLeft: "auto", fontSize: s.sp(13), color: "rgba(255,255,255,0.45)", cursor: "pointer" }}
          >
            {t.text(CreateTexts.removeImage)}
          </span>
        )}
      </div>
      {!file ? (
        <div data-testid="reference-upload" style={row} onClick={() => void pickReference(state).catch((e: unknown) => L.warn(`pick: ${String(e)}`, TAG))}>
          <img src={CreateIcons.upload} alt="" style={{ width: s.w(22), height: s.w(22) }} />
          <span style={{ fontSize: s.sp(14), color: "rgba(255,255,255,0.65)" }}>{t.text(CreateTexts.uploadReference)}</span>
        </div>
      ) : !uploaded ? (
        <div data-testid="reference-loading" style={{ ...row, cursor: "default" }}>
          <ProgressAnimation size={s.w(18)} strokeWidth={s.w(2)} />
          <span style={{ fontSize: s.sp(14), color: "rgba(255,255,255,0.65)" }}>loading...</span>
        </div>
      ) : (
        <div data-testid="reference-ready" style={{ display: "flex", gap: s.w(12) }}>
          <img
            data-testid="reference-thumbnail"
            src={url}
            alt=""
            onClick={() => {
              // The viewer opens only when there is both a root navigator and a resolved URL;
              // otherwise the click does nothing.
              const nav = rootNavigator.current;
              if (nav && url) void pushResourcePhotoView(nav, { images: [url] });
            }}
            style={{ width: s.w(130), height: s.w(130), objectFit: "cover", borderRadius: s.w(8), flexShrink: 0, background: "#26232f", cursor: "pointer" }}
          />
          <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", justifyContent: "center" }}>
            <ReferenceCheckbox testId="reference-face" value={state.referenceFace} label={t.text(CreateTexts.referenceFace)} onChanged={(v) => state.setReferenceFace(v)} />
            <ReferenceCheckbox testId="reference-scene" value={state.referenceScene} label={t.text(CreateTexts.referenceScene)} onChanged={(v) => state.setReferenceScene(v)} />
            {state.referenceFace && (
              <div data-testid="reference-crop" onClick={() => void cropFace(state).catch((e: unknown) => L.warn(`crop: ${String(e)}`, TAG))} style={{ marginTop: s.h(6), display: "flex", alignItems: "center", gap: s.w(6), cursor: "pointer" }}>
                <Avatar url={cropUrl ?? url} size={s.w(32)} />
                <span style={{ flex: 1, minWidth: 0, fontSize: s.sp(12), color: "rgba(255,255,255,0.65)", display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>{t.text(CreateTexts.focusFace)}</span>
                <img src={CreateIcons.chevron} alt="" style={{ width: s.w(14), height: s.w(14), flexShrink: 0 }} />
              </div>
            )}
          </div>
        </div>
      )}
    </div>
  );
}
