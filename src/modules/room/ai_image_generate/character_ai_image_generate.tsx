/**
 * The chat-background form: a description, the character's portrait (or a moderated photo) as face and scene
 * reference with an optional cropped face, the generation, or the portrait itself; once a background is
 * chosen, its picture with "Remove Image" and "Next".
 */
import { useEffect, useRef, useState } from "react";
import { createElement } from "react";
import { LanguageManager } from "../../../framework/i18n";
import { Route, useNavigator } from "../../../framework/navigator";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { SimpleImageEditor } from "../../../design/image_editor";
import { fileStore } from "../../../platform/files/files";
import { AIGenerateImageEvent } from "../../../protocols/gen/brisel/ext_pb";
import { pushResourcePhotoView } from "../../player";
import { bottomBtnPadding, ReferenceCheckbox } from "../../home/create/widget/index";
import { ACCENT, AT, at, FIXED, FONT } from "./ai_image_texts";
import { aiImageServices } from "./ai_image_services";
import { pushImageGeneratingPage } from "./ai_image_pages";
import { useFileUrl } from "../../common/widgets/file_url/index";
import { announceOutcome, pickReference, uploadCrop, uploadReference } from "./reference_upload";
import { ReferenceFormBody, UploadSpinner, useFormKeyboard } from "./reference_form";

/**
 * backgroundUrl seeds the result view and can replace it later, while onResult reports the other
 * way: a record after a generation, undefined when the picture is removed.
 */
export interface CharacterAIImageGenerateProps {
  characterId: bigint;
  portraitUrl: string;
  onResult: (record: Record<string, unknown> | undefined) => void;
  backgroundUrl: string | undefined;
  onUseOriginalPortrait: () => void;
  onNext: () => void;
}

/** The reference picture: a local file, or the portrait's address. */
type Reference = { path: string } | { url: string };

/** Turning a reference off is refused while the other is off too. */
export function referenceToggle(next: boolean, other: boolean): boolean {
  // Only false with false gives false. With face on and scene off, unticking face is (false,
  // false) and refused, while ticking scene is (true, true) and accepted.
  return next || other;
}

/**
 * Keeps two kinds of state apart: reference and faceFile are what the user sees, sceneImageUrl and
 * faceImageUrl are the addresses sent with the generation. A reference without a sceneImageUrl
 * means an upload is under way, and the form draws its spinner from exactly that combination, so
 * the two must be changed together.
 */
export function CharacterAIImageGenerate(p: CharacterAIImageGenerateProps) {
  const s = useDesignScale();
  const nav = useNavigator();
  const [reference, setReference] = useState<Reference | undefined>(p.portraitUrl ? { url: p.portraitUrl } : undefined);
  const [faceFile, setFaceFile] = useState<string | undefined>();
  // An empty portrait address becomes undefined here, matching the truthiness test that leaves
  // reference unset, so both start out agreeing.
  const [sceneImageUrl, setSceneImageUrl] = useState<string | undefined>(p.portraitUrl || undefined);
  const [faceImageUrl, setFaceImageUrl] = useState<string | undefined>();
  // One of the two starts on, which establishes the rule that toggle then keeps: at least one
  // reference stays ticked.
  const [useFace, setUseFace] = useState(true);
  const [useScene, setUseScene] = useState(false);
  const [description, setDescription] = useState("");
  const [resultUrl, setResultUrl] = useState<string | undefined>(p.backgroundUrl);
  // The last backgroundUrl the effect has dealt with. It starts at the initial prop, so the first
  // run of the effect changes nothing.
  const lastBackground = useRef(p.backgroundUrl);
  const { keyboard, list, alive } = useFormKeyboard(!!sceneImageUrl);
  // Only a local file needs a displayable address made for it; a portrait is shown by its own URL.
  // Until the file's address is ready, shown is undefined and a tap on the picture opens nothing.
  const localUrl = useFileUrl(reference && "path" in reference ? reference.path : undefined);
  const faceUrl = useFileUrl(faceFile);
  const shown = reference ? ("url" in reference ? reference.url : localUrl) : undefined;

  // a background chosen elsewhere (the favourites) shows as the result, the portrait the reference again
  useEffect(() => {
    // The effect also runs when only portraitUrl changes; this return keeps such a change from
    // replacing a photo the user has picked.
    if (p.backgroundUrl === lastBackground.current) return;
    // Recorded even when the prop becomes undefined, so going from A to undefined and back to A
    // counts as two changes and A is shown again.
    lastBackground.current = p.backgroundUrl;
    // A prop that turns undefined leaves resultUrl alone; the remove button clears that itself.
    if (p.backgroundUrl) {
      setResultUrl(p.backgroundUrl);
      setReference(p.portraitUrl ? { url: p.portraitUrl } : undefined);
      setSceneImageUrl(p.portraitUrl || undefined);
      setFaceFile(undefined);
      setFaceImageUrl(undefined);
    }
  }, [p.backgroundUrl, p.portraitUrl]);

  // Drops the picture and its addresses together, which brings the upload button back. The ticks
  // and the description are kept.
  const clearAll = () => {
    setReference(undefined);
    setFaceFile(undefined);
    setSceneImageUrl(undefined);
    setFaceImageUrl(undefined);
  };

  // Called with a path after a pick and with undefined by the remove button. An earlier crop
  // belongs to the earlier picture, so it goes first in both cases.
  const picked = (path: string | undefined) => {
    setFaceFile(undefined);
    if (!path) return clearAll();
    setReference({ path });
    // Clearing the old address switches the form to the spinner and keeps the previous picture's
    // address from being sent with the new one.
    setSceneImageUrl(undefined);
    setFaceImageUrl(undefined);
    // The callback swaps the shown file for the JPEG that uploadReference hands over before the
    // final outcome arrives. Both steps check alive, since the form may be gone by then.
    void uploadReference(path, (jpeg) => alive.current && setReference({ path: jpeg })).then((r) => {
      if (!alive.current) return;
      const passed = announceOutcome(r);
      if (!passed) return clearAll();
      setSceneImageUrl(passed);
      // One photo serves as both scene and face until cropFace supplies a separate face address.
      setFaceImageUrl(passed);
    });
  };

  // Crops the face out of the current reference. A passed crop replaces faceImageUrl only, so the
  // scene keeps using the whole picture.
  const cropFace = async () => {
    if (!reference) return;
    // The editor takes either an address or a Blob, so a local file is read into memory first
    // while a portrait is passed by its URL.
    const props = "url" in reference ? { url: reference.url } : { file: new Blob([(await (await fileStore()).readBytes(reference.path)) as BlobPart]) };
    const path = await nav.push(new Route<string>({ name: "image_editor" }, () => createElement(SimpleImageEditor, { ...props, offset: { x: 0, y: 2000 } })));
    // Closing the editor without a crop gives no path, and the earlier face stays as it was.
    if (!path || !alive.current) return;
    // The round thumbnail shows the crop straight away; the address to be sent changes only after
    // the upload has passed.
    setFaceFile(path);
    const r = await uploadCrop(path);
    if (!alive.current) return;
    const passed = announceOutcome(r);
    if (passed) return setFaceImageUrl(passed);
    // a crop that cannot be used takes the picture and both addresses with it
    clearAll();
  };

  // The two use flags travel separately from the addresses, so an address is passed along even
  // when its box is unticked.
  const submit = async () => {
    const r = await pushImageGeneratingPage(nav, {
      characterId: p.characterId,
      event: AIGenerateImageEvent.AIGE_Dating_Space_Image,
      prompt: description,
      referenceRawImage: sceneImageUrl,
      referenceHeadImage: faceImageUrl,
      useReferenceHeadImage: useFace,
      useReferenceRawImage: useScene,
    });
    // The generating page can close with true (back while idle), with undefined (left during a
    // run) or with a picture. Only a single record goes on: true fails the typeof test, undefined
    // and null fail the first one, and an array, the shape used for a cover pair, is dropped as
    // well.
    if (!r || typeof r !== "object" || Array.isArray(r) || !alive.current) return;
    const record = r as Record<string, unknown>;
    if (typeof record.url === "string") setResultUrl(record.url);
    p.onResult(record);
  };

  // Passes the other box's current value to referenceToggle. When the change is refused, neither
  // state is set, so the box keeps its tick and a toast gives the reason.
  const toggle = (which: "face" | "scene", next: boolean) => {
    if (!referenceToggle(next, which === "face" ? useScene : useFace)) return aiImageServices().toastFail(at(AT.keepOneReference));
    if (which === "face") setUseFace(next);
    else setUseScene(next);
  };

  // This early return has to stay below the hooks: React needs the same hooks in the same order on
  // each render, whichever view is drawn.
  if (resultUrl)
    return (
      <div data-testid="ds-background-result" style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", padding: `${s.h(12)}px ${s.w(16)}px ${bottomBtnPadding(s)}`, boxSizing: "border-box", fontFamily: FONT }}>
        <div style={{ position: "relative", flex: 1, borderRadius: s.w(12), overflow: "hidden", background: "linear-gradient(#2a2734, #141319)" }}>
          <img data-testid="ds-background-picture" src={resultUrl} alt="" style={{ width: "100%", height: "100%", objectFit: "cover" }} />
          <button
            data-testid="ds-background-remove"
            onClick={() => {
              // Clears the local copy and tells the parent. The reference and description are
              // untouched, so the form comes back as it was last filled in.
              setResultUrl(undefined);
              p.onResult(undefined);
            }}
            style={{ position: "absolute", left: "50%", bottom: s.h(16), transform: "translateX(-50%)", border: "none", borderRadius: s.h(16), padding: `${s.h(6)}px ${s.w(14)}px`, background: "rgba(0,0,0,0.45)", color: "#fff", fontSize: s.sp(13), cursor: "pointer", fontFamily: FONT }}
          >
            {at(AT.removeImage)}
          </button>
        </div>
        <button data-testid="ds-background-next" onClick={p.onNext} style={{ flex: "none", marginTop: s.h(12), height: s.h(48), border: "none", borderRadius: s.h(24), background: ACCENT, color: "#fff", fontSize: s.sp(16), fontWeight: 600, cursor: "pointer", fontFamily: FONT }}>
          {at(AT.next)}
        </button>
      </div>
    );

  // Three stages follow from two values: no reference gives the upload button, a reference without
  // an address the spinner, and both together the picture with its options.
  let body;
  if (!reference)
    body = (
      <button data-testid="ds-background-upload" onClick={() => void pickReference().then((path) => path && picked(path))} style={{ width: "100%", height: s.h(130), border: "1px dashed rgba(255,255,255,0.2)", borderRadius: s.w(8), background: "#25252C", color: "rgba(255,255,255,0.65)", fontSize: s.sp(13), cursor: "pointer", fontFamily: FONT }}>
        ⇪ {at(AT.uploadOrTake)}
      </button>
    );
  else if (!sceneImageUrl)
    body = (
      <div data-testid="ds-background-uploading" style={{ height: s.h(130), display: "flex", alignItems: "center", gap: s.w(8), color: "rgba(255,255,255,0.65)", fontSize: s.sp(13) }}>
        <UploadSpinner />
        {FIXED.loading}
      </div>
    );
  else
    body = (
      <div style={{ display: "flex", gap: s.w(12) }}>
        <img data-testid="ds-background-reference" src={shown} alt="" onClick={() => shown && void pushResourcePhotoView(nav, { images: [shown] })} style={{ flex: "none", width: s.w(130), height: s.w(130), objectFit: "cover", borderRadius: s.w(8), cursor: "pointer" }} />
        <div style={{ flex: 1, display: "flex", flexDirection: "column", gap: s.h(10), minWidth: 0 }}>
          <ReferenceCheckbox value={useFace} label={at(AT.referenceFace)} onChanged={(v) => toggle("face", v)} testId="ds-reference-face" />
          <ReferenceCheckbox value={useScene} label={at(AT.referenceScene)} onChanged={(v) => toggle("scene", v)} testId="ds-reference-scene" />
          {useFace && (
            <button data-testid="ds-face-pill" onClick={() => void cropFace()} style={{ display: "flex", alignItems: "center", gap: s.w(6), border: "none", borderRadius: s.w(8), padding: s.w(6), background: "#25252C", color: "rgba(255,255,255,0.85)", fontSize: s.sp(11), textAlign: "left", cursor: "pointer", fontFamily: FONT }}>
              <img data-testid="ds-face-avatar" data-cropped={faceFile ? "1" : "0"} src={faceUrl ?? shown} alt="" style={{ flex: "none", width: s.w(32), height: s.w(32), borderRadius: "50%", objectFit: "cover" }} />
              <span style={{ flex: 1, display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>{at(AT.focusFace)}</span>
              <span>›</span>
            </button>
          )}
        </div>
      </div>
    );

  // Decides the size of the portrait button's label, 16 for language codes containing "zh" and 12
  // otherwise, since that button gets one third of the row and the other wordings are longer.
  const zh = LanguageManager.instance.language.includes("zh");
  return (
    <div data-testid="ds-background-form" style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", fontFamily: FONT, color: "#fff" }}>
      <ReferenceFormBody
        list={list}
        keyboard={keyboard}
        reference={body}
        remove={sceneImageUrl ? { testId: "ds-background-remove-reference", onClick: () => picked(undefined) } : undefined}
        descriptionLabel={at(AT.imageDescription)}
        descriptionHint={at(AT.describeHint)}
        descriptionTestId="ds-background-description"
        description={description}
        onDescription={setDescription}
      />
      <div style={{ position: "absolute", left: s.w(16), right: s.w(16), bottom: bottomBtnPadding(s), height: s.h(48), display: "flex", gap: s.w(10) }}>
        <button data-testid="ds-use-portrait" onClick={p.onUseOriginalPortrait} style={{ flex: 1, border: "none", borderRadius: s.h(24), background: "#2E2E36", color: "#fff", fontSize: s.sp(zh ? 16 : 12), cursor: "pointer", fontFamily: FONT }}>
          {at(AT.useOriginalPortrait)}
        </button>
        <button data-testid="ds-create-image" onClick={() => void submit()} style={{ flex: 2, border: "none", borderRadius: s.h(24), background: ACCENT, color: "#fff", fontSize: s.sp(16), fontWeight: 600, cursor: "pointer", fontFamily: FONT }}>
          {at(AT.createImage)}
        </button>
      </div>
    </div>
  );
}
