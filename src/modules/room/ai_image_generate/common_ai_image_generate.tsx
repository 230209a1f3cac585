/**
 * The picture form of a dating space's cover or scene: a description, an optional moderated reference photo,
 * and the generation on the generating page, whose chosen picture this page closes with; a scene picture
 * may be taken from the favourites instead.
 */
import { useState } from "react";
import type { PageProps } from "../../../framework/app";
import { useNavigator, useRoute } from "../../../framework/navigator";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { AIGenerateImageEvent } from "../../../protocols/gen/brisel/ext_pb";
import type { AIGalleryItemModel } from "../../common";
import { pushResourcePhotoView } from "../../player";
import { loadAIGalleryDialog } from "../../home/ai_gallery/index";
import { bottomBtnPadding } from "../../home/create/widget/index";
import { ACCENT, AT, at, FIXED, FONT } from "./ai_image_texts";
import { pushImageGeneratingPage } from "./ai_image_pages";
import { announceOutcome, pickReference, uploadReference } from "./reference_upload";
import { useFileUrl } from "../../common/widgets/file_url/index";
import { ReferenceFormBody, UploadSpinner, useFormKeyboard } from "./reference_form";

/**
 * Closes with a value whose shape the opener has to tell apart: one generated record, a pair of
 * records for a cover, an array of gallery items from the favourites, or undefined after back.
 */
export default function CommonAIImageGenerate({ args }: PageProps) {
  // The cast checks nothing at run time, so each argument gets its own default below.
  const a = args as { title?: string; characterId?: bigint; event?: AIGenerateImageEvent };
  const title = a.title ?? "";
  const characterId = a.characterId ?? 0n;
  // This default also decides the layout, because the favourites button is drawn for the plot
  // event alone.
  const event = a.event ?? AIGenerateImageEvent.AIGE_Dating_Space_Plot;
  const s = useDesignScale();
  const nav = useNavigator();
  const route = useRoute();
  // The picture on display. Together with url it gives the stage of the form: neither set is
  // empty, file alone is uploading, both set is ready.
  const [file, setFile] = useState<string | undefined>();
  const [url, setUrl] = useState<string | undefined>();
  const [description, setDescription] = useState("");
  const { keyboard, list, alive } = useFormKeyboard(!!url);
  const shownUrl = useFileUrl(file);

  // Removes this particular route instead of whatever is on top. The check makes a second call
  // harmless, for instance when back was tapped while a result was still being awaited.
  const close = (value?: unknown) => {
    if (route && nav.routes.includes(route)) nav.removeRoute(route, value);
  };

  // Handles both a new pick and the remove button, which passes undefined. A pick need not clear
  // url first: the upload button appears only while file is unset, and file and url are cleared
  // together wherever file is cleared.
  const changed = (next: string | undefined) => {
    setFile(next);
    if (!next) {
      setUrl(undefined);
      return;
    }
    // The shown file is replaced by the JPEG as soon as uploadReference hands it over, while url
    // waits for the outcome, so the spinner stays up until the photo has passed.
    void uploadReference(next, (jpeg) => alive.current && setFile(jpeg)).then((r) => {
      if (!alive.current) return;
      const passed = announceOutcome(r);
      if (passed) return setUrl(passed);
      // A photo without a passed address is dropped entirely, and the form returns to the upload
      // button for another pick.
      setFile(undefined);
      setUrl(undefined);
    });
  };

  // The flag is derived from url, so the request never claims a reference it does not carry.
  // Without a photo, url is undefined, the flag is false and the description stands alone.
  const submit = async () => {
    const r = await pushImageGeneratingPage(nav, { characterId, event, prompt: description, referenceRawImage: url, useReferenceRawImage: !!url });
    // True means back was used with nothing running, and undefined that a run was abandoned. Both
    // leave this form open with its text and photo, ready for another try. An array passes, as a
    // cover arrives as a pair.
    if (r === undefined || r === null || typeof r === "boolean") return;
    close(r);
  };

  // The dialog's module is loaded on demand, hence the two awaits: one for the module and one for
  // the choice.
  const gallery = async () => {
    const picked = await (await loadAIGalleryDialog()).showAIGalleryDialog(nav);
    // Stops a dialog closed without a choice. An empty array is truthy, so it would still close
    // the page.
    if (!picked) return;
    // the creator marks what it keeps of them, and deletes only the favourites its saved space uses
    close(picked as AIGalleryItemModel[]);
  };

  // The placeholder, the spinner and the photo are all given the same height, so the description
  // below does not jump as the upload moves from one stage to the next.
  let body;
  if (!file)
    body = (
      <button data-testid="ds-form-upload" onClick={() => void pickReference().then((p) => p && changed(p))} style={{ width: "100%", height: s.h(201.5), border: "1px dashed rgba(255,255,255,0.2)", borderRadius: s.w(8), background: "#25252C", color: "rgba(255,255,255,0.65)", fontSize: s.sp(13), display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: s.h(8), cursor: "pointer", fontFamily: FONT }}>
        <span style={{ fontSize: s.sp(24) }}>⇪</span>
        {at(AT.uploadPhotos)}
      </button>
    );
  else if (!url)
    body = (
      <div data-testid="ds-form-uploading" style={{ height: s.h(201.5), borderRadius: s.w(8), background: "#25252C", display: "flex", alignItems: "center", justifyContent: "center", color: "rgba(255,255,255,0.65)", fontSize: s.sp(13), gap: s.w(8) }}>
        <UploadSpinner />
        {FIXED.loading}
      </div>
    );
  else
    body = (
      <img data-testid="ds-form-reference" src={shownUrl} alt="" onClick={() => shownUrl && void pushResourcePhotoView(nav, { images: [shownUrl] })} style={{ width: "100%", height: s.h(201.5), objectFit: "cover", borderRadius: s.w(8), cursor: "pointer" }} />
    );

  // The remove button is offered only once url is set, so a photo cannot be taken away in the
  // middle of its upload.
  return (
    <div data-testid="ds-image-form" data-event={event} style={{ position: "absolute", inset: 0, background: "#18181D", color: "#fff", display: "flex", flexDirection: "column", fontFamily: FONT }}>
      <div style={{ position: "relative", height: s.h(44), marginTop: "env(safe-area-inset-top)", display: "flex", alignItems: "center", justifyContent: "center", flex: "none" }}>
        <button data-testid="ds-form-back" aria-label="back" onClick={() => close()} style={{ position: "absolute", left: s.w(8), width: s.w(40), height: s.w(40), border: "none", background: "transparent", color: "#fff", fontSize: s.sp(26), cursor: "pointer" }}>
          ‹
        </button>
        {title && <div style={{ fontSize: s.sp(16), fontWeight: 600 }}>{title}</div>}
      </div>
      <ReferenceFormBody
        list={list}
        keyboard={keyboard}
        reference={body}
        remove={url ? { testId: "ds-form-remove", onClick: () => changed(undefined) } : undefined}
        descriptionLabel={FIXED.descriptionLabel}
        descriptionHint={FIXED.descriptionHint}
        descriptionTestId="ds-form-description"
        description={description}
        onDescription={setDescription}
      />
      <div style={{ position: "absolute", left: s.w(16), right: s.w(16), bottom: bottomBtnPadding(s), height: s.h(48), display: "flex", gap: s.w(10) }}>
        {event === AIGenerateImageEvent.AIGE_Dating_Space_Plot && (
          <button data-testid="ds-form-favorites" onClick={() => void gallery()} style={{ flex: `0 0 ${s.w(113.5)}px`, border: "none", borderRadius: s.h(24), background: "#2E2E36", color: "#fff", fontSize: s.sp(15), cursor: "pointer", fontFamily: FONT }}>
            {at(AT.favorites)}
          </button>
        )}
        <button data-testid="ds-form-generate" onClick={() => void submit()} style={{ flex: 1, border: "none", borderRadius: s.h(24), background: ACCENT, color: "#fff", fontSize: s.sp(16), fontWeight: 600, cursor: "pointer", fontFamily: FONT }}>
          {FIXED.generate}
        </button>
      </div>
    </div>
  );
}
