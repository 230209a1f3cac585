/**
 * "Use My Voice" and "Upload Voice" on the voice step: four recorded takes, or a picked m4a, mp3 or wav file
 * converted to WAV, uploaded and made the character's voice. Local files are deleted once uploaded.
 */
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { ToastUtil } from "../../../../design/toast";
import { I18n, useI18n, type TextEntry } from "../../../../framework/i18n";
import { L } from "../../../../framework/log";
import { rootNavigator } from "../../../../framework/navigator";
import { clock } from "../../../../platform/clock";
import { fileStore } from "../../../../platform/files";
import { permissions } from "../../../../platform/permissions";
import { mediaPicker } from "../../../../platform/media_picker";
import { UploadType } from "../../../../protocols/gen/common/common_pb";
import { loadPickUploadUtil } from "../../../common";
import type { VoicePageSlotContext } from "../page/voice_edit_slots";
import { ACCENT, APP_FONTS, PANEL } from "../page/step_parts";
import { convertedPath, convertWav, PICK_EXTENSIONS, sizeFault, templatesOfUploads, TAKES, type TakeTemplate } from "./own_voice_rules";
import { showRecordSheet } from "./voice_record_sheet";

const TAG = "CreateVoicePage";
/**
 * The arguments go in the order English, Japanese, Chinese; all three are strings, so the compiler
 * does not notice a swap.
 */
const t = (en: string, ja: string, zh: string): TextEntry => ({ en, ja, zh });
export const OWN_VOICE_TEXTS = {
  useMyVoice: t("Use My Voice", "自分の声を使う", "使用我的聲音"),
  uploadVoice: t("Upload Voice", "音声をアップロード", "上傳聲音"),
  micPermission: t("Please enable microphone permissions", "マイクの権限を有効にしてください", "請開啟麥克風權限"),
  uploadFailed: t("Upload failed", "アップロードに失敗しました", "上傳失敗"),
};

/**
 * Asks the user only when the permission is not granted yet. Any answer to the request other than
 * "granted" counts as a refusal.
 */
async function micGranted(): Promise<boolean> {
  if ((await permissions.status("microphone")) === "granted") return true;
  return (await permissions.request("microphone")) === "granted";
}

/**
 * A failed delete is logged and not thrown, so clearing up a local file does not turn a finished
 * upload into an error.
 */
async function deleteFile(path: string): Promise<void> {
  await (await fileStore()).delete(path).catch((e: unknown) => L.warn(`delete ${path}: ${String(e)}`, TAG));
}

/** One upload of a voice file; undefined when it failed (a refused permission included). */
async function uploadVoiceFile(path: string, retry: boolean): Promise<string | undefined> {
  const util = await loadPickUploadUtil();
  let url: string | undefined;
  // A throw ends the attempt at once with undefined. Only an upload that answers without a URL
  // goes on to the retry below.
  try {
    url = await util.uploadImage(path, UploadType.Voice, { needToast: false });
  } catch (e) {
    L.warn(`upload ${path}: ${String(e)}`, TAG);
    return undefined;
  }
  // The second attempt is made only if the caller asked for it, and its rejection counts as no
  // URL. Recorded takes ask for it, a picked file does not.
  if (!url && retry) url = await util._uploadFailedRetry(path).catch(() => undefined);
  return url;
}

function report(state: VoicePageSlotContext["state"], buttonType: string): void {
  state.reportClick(buttonType, "5");
}

/**
 * Goes from the tap to the chosen voice: permission, the record sheet, one upload per take, then
 * updateVoice with the URLs as templates. beginOwnVoice comes first, so it has run even when the
 * permission is refused or the sheet brings no takes.
 */
async function recordOwnVoice(ctx: VoicePageSlotContext): Promise<void> {
  const label = I18n.of().text(OWN_VOICE_TEXTS.useMyVoice);
  ctx.beginOwnVoice(label);
  report(ctx.state, "13");
  if (!(await micGranted())) return ToastUtil.showFail(I18n.of().text(OWN_VOICE_TEXTS.micPermission));
  const takes = await showRecordSheet(rootNavigator.current);
  // A sheet closed without takes ends here, before the loading is shown, and the voice is not
  // updated.
  if (!takes || Object.keys(takes).length === 0) return;
  const uploads: [TakeTemplate, string][] = [];
  const close = ToastUtil.showLoading(undefined, { clickClose: true });
  try {
    // The wait goes through the platform clock, so a test can move it forward instead of waiting a
    // real second.
    await new Promise<void>((r) => clock.setTimeout(() => r(), 1000));
    // Follows the order of TAKES, not the order of the keys in takes, because templatesOfUploads
    // makes the first upload the Default. With all four takes that is Normal; if Normal is missing
    // and Happy is there, Happy becomes the Default.
    for (const [template] of TAKES) {
      const path = takes[template];
      // A take without a path or without its file is logged and skipped; the others are still
      // uploaded.
      if (!path || !(await (await fileStore()).exists(path))) {
        L.warn(`Error: empty template audio file path: ${JSON.stringify(takes)} ${template}`, TAG);
        continue;
      }
      L.info(`uploading recorded voice: ${path}`, TAG);
      const url = await uploadVoiceFile(path, true);
      // Comes before the URL is checked, so the local take is removed whether its upload succeeded
      // or not.
      await deleteFile(path);
      // One take that fails even after its retry gives up the whole set: the return skips
      // updateVoice, so URLs gathered from earlier takes are not used. The finally block still
      // closes the loading.
      if (!url) {
        L.warn(`Error: 上传音乐: ${path} 失败`, TAG);
        // the takes after this one are not uploaded: theirs go too
        for (const [later] of TAKES.slice(TAKES.findIndex(([x]) => x === template) + 1)) if (takes[later]) await deleteFile(takes[later]);
        ToastUtil.closeAllLoading();
        ToastUtil.showFail(I18n.of().text(OWN_VOICE_TEXTS.uploadFailed));
        return;
      }
      uploads.push([template, url]);
    }
  } catch (e) {
    L.warn(`Error: 上传音乐: ${String(e)}`, TAG);
  } finally {
    close();
    ToastUtil.closeAllLoading();
  }
  // With no uploads the call is skipped, so the voice is not replaced by an empty set of
  // templates.
  if (uploads.length > 0) ctx.updateVoice(templatesOfUploads(uploads), label);
}

/** The media core's conversion, loaded on first use (a Worker per conversion). */
async function runConversion(input: string, output: string): Promise<number> {
  const { convertAudioToWav } = await import("../../../../media");
  return convertAudioToWav(input, output, (p) => L.debug(() => `convertWav runFFmpegCommand onProgress:${p} `, TAG));
}

/**
 * Takes one picked file through the size check, the conversion and the upload. The result is a
 * single URL, handed over as the Default template without separate ones for the moods.
 */
async function uploadVoice(ctx: VoicePageSlotContext): Promise<void> {
  const label = I18n.of().text(OWN_VOICE_TEXTS.uploadVoice);
  ctx.beginOwnVoice(label);
  report(ctx.state, "14");
  const picked = await mediaPicker.pick({ kind: "file", multiple: false, extensions: PICK_EXTENSIONS });
  const path = picked[0];
  if (!path) return L.info(`Error, no valid selected audiofile found: ${JSON.stringify(picked)}`, TAG);
  const files = await fileStore();
  // A size that cannot be told counts as 0, which sizeFault refuses as an empty file, so such a
  // pick is never uploaded.
  const fault = sizeFault((await files.size(path)) ?? 0);
  if (fault) {
    // This return comes before the try below, so the finally block does not run for it and the
    // pick has to be deleted here.
    await deleteFile(path);
    return ToastUtil.showFail(fault);
  }
  const close = ToastUtil.showLoading(undefined, { clickClose: true });
  // The output path is fixed before the conversion starts, so the finally block knows which file
  // to remove even when the conversion fails halfway.
  const output = convertedPath(await files.temporaryDir(), clock.now());
  try {
    // A ".wav" pick comes back as its own path and nothing is written to output; otherwise the
    // answer is output or "failed".
    const wav = await convertWav(path, output, runConversion);
    L.info(`ReceivePort on message: ${wav}`, TAG);
    if (wav === "failed") return;
    const url = await uploadVoiceFile(wav, false);
    if (!url) return L.warn(`Error: convertWav 上传音乐: ${wav} 失败`, TAG);
    L.info(`convertWav 上传音乐: ${wav} 成功`, TAG);
    ctx.updateVoice({ Default: url }, label);
  } finally {
    // neither the pick's copy nor the converted file is needed once the upload has answered
    await deleteFile(path);
    // When both names are the same file, it has already been deleted one line above.
    if (output !== path) await deleteFile(output);
    close();
    ToastUtil.closeAllLoading();
  }
}

/**
 * Two buttons of equal width. Each starts its flow without waiting for it; the outcome reaches the
 * page through ctx, not through this component's own state.
 */
export function OwnVoiceInput({ ctx }: { ctx: VoicePageSlotContext }) {
  const s = useDesignScale();
  const tr = useI18n();
  const button = { flex: 1, height: s.h(48), borderRadius: s.w(12), border: "none", background: PANEL, color: "#fff", fontSize: s.sp(14), fontFamily: APP_FONTS, display: "flex", alignItems: "center", justifyContent: "center", gap: s.w(6), cursor: "pointer" } as const;
  return (
    <div data-testid="own-voice-input" style={{ display: "flex", gap: s.w(11), margin: `${s.h(12)}px ${s.w(16)}px 0` }}>
      <button data-testid="use-my-voice" onClick={() => void recordOwnVoice(ctx)} style={button}>
        <svg width={s.w(18)} height={s.w(18)} viewBox="0 0 24 24" aria-hidden>
          <path d="M12 14a3 3 0 003-3V5a3 3 0 00-6 0v6a3 3 0 003 3zm5-3a5 5 0 01-10 0H5a7 7 0 006 6.9V21h2v-3.1A7 7 0 0019 11z" fill={ACCENT} />
        </svg>
        {tr.text(OWN_VOICE_TEXTS.useMyVoice)}
      </button>
      <button data-testid="upload-voice" onClick={() => void uploadVoice(ctx)} style={button}>
        <svg width={s.w(18)} height={s.w(18)} viewBox="0 0 24 24" aria-hidden>
          <path d="M12 3l5 5h-3v6h-4V8H7zm-7 14h14v3H5z" fill={ACCENT} />
        </svg>
        {tr.text(OWN_VOICE_TEXTS.uploadVoice)}
      </button>
    </div>
  );
}
