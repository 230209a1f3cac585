/**
 * The four-take record sheet of one's own voice: a prompt per take, one button that starts and stops it (a
 * take under five seconds goes on recording), and the four WAV files back once all are done. Closed early, a
 * running take is ended with the microphone released and the takes made are deleted.
 */
import { useEffect, useRef, useState } from "react";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { ToastUtil } from "../../../../design/toast";
import { CommonDialog } from "../../../../design/dialog";
import { I18n, useI18n, type TextEntry } from "../../../../framework/i18n";
import { L } from "../../../../framework/log";
import type { Navigator } from "../../../../framework/navigator";
import { clock } from "../../../../platform/clock";
import { fileStore } from "../../../../platform/files";
import { CHARACTER_VOICE_TAKE, createVoiceRecorder, type VoiceRecorder } from "../../../../platform/recorder";
import { ACCENT, APP_FONTS } from "../page/step_parts";
import { FINISH_WAIT_MS, nextTakePath, stopOutcome, TAKE_COUNT, takeNumber, takePrompt, templateOfPath, type TakeTemplate } from "./own_voice_rules";

const TAG = "VoiceRecordDialog";
const t = (en: string, ja: string, zh: string): TextEntry => ({ en, ja, zh });
const TEXTS = {
  title: t("Please Answer", "答えてください", "請回答"),
  tooShort: t("Please record for a minimum of 5 seconds", "5秒以上録音してください", "請至少錄製5秒"),
  tips: t(
    "Tips: To ensure that you make your voice generation better, say as much as you can.",
    "ヒント：より良いボイスを作るため、できるだけたくさん話してください。",
    "提示：為了讓聲音生成效果更好，請盡量多說一些。",
  ),
};

/**
 * A key is absent until its take is stored, so the number of keys is also the progress: two keys
 * means two takes done and two to go.
 */
export type TakeRecords = Partial<Record<TakeTemplate, string>>;
/** The takes when all four are done, false from the close icon, undefined when dismissed. */
export type RecordSheetResult = TakeRecords | false | undefined;

/** Tests: the recorder the next sheet uses. */
let recorderFactory: () => VoiceRecorder = createVoiceRecorder;
/**
 * Swaps the module-wide factory and returns a function that puts the previous one back. A sheet
 * already open keeps the recorder it holds in its ref. Nested swaps must be undone in reverse
 * order, because each restore function brings back the factory it found.
 */
export function setRecorderFactory(next: () => VoiceRecorder): () => void {
  const before = recorderFactory;
  recorderFactory = next;
  return () => (recorderFactory = before);
}

/**
 * Deletes one path after another and swallows a failed delete, so one file that can't be removed
 * doesn't keep the rest from being tried.
 */
async function deleteFiles(paths: readonly string[]): Promise<void> {
  const files = await fileStore();
  for (const p of paths) await files.delete(p).catch(() => undefined);
}

/**
 * Each tap goes through tap, which calls start or stop; stop stores the file under its template,
 * and the stored count then drives the title and the prompt. The fourth stored take closes the
 * sheet with the records.
 */
function RecordSheet({ close }: { close: (r: RecordSheetResult) => void }) {
  const s = useDesignScale();
  const tr = useI18n();
  const recorder = useRef<VoiceRecorder>(recorderFactory()).current;
  const [records, setRecords] = useState<TakeRecords>({});
  // Mirrors the records state. The unmount cleanup belongs to the first render and would see that
  // render's empty state, so it reads the ref, as start and stop do after their awaits.
  const recordsRef = useRef<TakeRecords>({});
  const [recording, setRecording] = useState(false);
  const [finished, setFinished] = useState(false);
  const startedAt = useRef(0);
  // Says who owns the takes. While false they belong to the sheet and are deleted on unmount; it
  // turns true just before the sheet closes with them. A sheet dismissed during the finish wait
  // therefore still deletes all four.
  const handedOver = useRef(false);
  const done = Object.keys(records).length;

  // The recorder is the same object for the sheet's whole life, so this cleanup runs at unmount
  // and not between takes.
  useEffect(
    () => () => {
      // closed or dismissed early: end a running take, free the microphone, keep no takes
      if (recorder.isRecording) recorder.cancelRecorder();
      void recorder.close();
      if (!handedOver.current) void deleteFiles(Object.values(recordsRef.current).filter((p): p is string => !!p));
    },
    [recorder],
  );

  const start = async () => {
    // Also reached after a take that was too short: the recorder is still running, so the tap
    // carries on with the same file instead of opening a new one.
    if (recorder.isRecording) return;
    const next = nextTakePath(recordsRef.current, await (await fileStore()).temporaryDir(), clock.now());
    if (!next) return L.warn("Error: make record file path failed: [Normal, Happy, Sad, Angry]}", TAG);
    L.info(`===== start :${next.path}`, TAG);
    try {
      await recorder.open();
      await recorder.startRecorder(next.path, CHARACTER_VOICE_TAKE);
    } catch (e) {
      L.warn(`record start: ${String(e)}`, TAG);
      // The tap has already shown the button as recording; a failed open or start brings it back
      // to idle so the user can try again.
      setRecording(false);
    }
  };

  const stop = async () => {
    L.info("===== stop", TAG);
    const path = await recorder.stopRecorder();
    L.info(`===== stop : ${String(path)}`, TAG);
    // Without a path nothing is stored, so the count and the prompt stay where they are and the
    // same take can be recorded again.
    if (!path) return L.warn("Error: audio record stop failed: [Normal, Happy, Sad, Angry]}", TAG);
    const template = templateOfPath(path);
    if (!template) return;
    // The template is read back from the file path, so the path built in start has to carry it. A
    // new object is made because React skips a state update that passes the same reference.
    const next = { ...recordsRef.current, [template]: path };
    recordsRef.current = next;
    setRecords(next);
    if (Object.keys(next).length === TAKE_COUNT) {
      setFinished(true);
      // Leaves the check mark on screen for a moment. Taps are ignored meanwhile through finished,
      // so no fifth take can start.
      clock.setTimeout(() => {
        handedOver.current = true;
        close(next);
      }, FINISH_WAIT_MS);
    }
  };

  const tap = () => {
    if (finished) return;
    if (!recording) {
      setRecording(true);
      void start();
      // The length is measured from the latest starting tap. With taps at 0 s and 3 s the second
      // shows the hint; a tap at 4 s sets this to 4 s, and one at 10 s then measures 6 s and stops
      // the take.
      startedAt.current = clock.now();
      return;
    }
    // The button goes idle in both outcomes, even when the take is too short and the recorder
    // keeps running.
    setRecording(false);
    if (stopOutcome(startedAt.current, clock.now()) === "file") void stop();
    else ToastUtil.showFail(I18n.of().text(TEXTS.tooShort));
  };

  // Depends on stored takes, not on taps, so the next prompt appears once stop has saved the file.
  const prompt = takePrompt(done);
  return (
    <>
      <div data-sheet-outside style={{ flex: 1 }} />
      <div data-testid="voice-record-sheet" data-takes={done} style={{ height: `calc(${s.h(333)}px + env(safe-area-inset-bottom))`, background: "#1c1c24", borderRadius: `${s.w(16)}px ${s.w(16)}px 0 0`, display: "flex", flexDirection: "column", alignItems: "center", padding: `${s.h(18)}px ${s.w(20)}px`, boxSizing: "border-box", fontFamily: APP_FONTS, color: "#fff" }}>
        <div style={{ position: "relative", width: "100%", textAlign: "center", fontSize: s.sp(16), fontWeight: 600 }}>
          <span data-testid="voice-record-title">{`${tr.text(TEXTS.title)} (${takeNumber(done)}/${TAKE_COUNT})`}</span>
          <button data-testid="voice-record-close" aria-label="close" onClick={() => close(false)} style={{ position: "absolute", right: 0, top: 0, background: "none", border: "none", color: "#fff", fontSize: s.sp(18), cursor: "pointer", padding: 0 }}>
            ✕
          </button>
        </div>
        <div data-testid="voice-record-prompt" style={{ minHeight: s.h(40), marginTop: s.h(16), textAlign: "center", fontWeight: 700, fontSize: s.sp(15) }}>
          {prompt ? tr.text(prompt) : ""}
        </div>
        <button data-testid="voice-record-button" data-recording={recording ? "1" : "0"} aria-label={recording ? "stop" : "record"} onClick={tap} style={{ marginTop: s.h(14), width: s.w(133), height: s.w(133), border: "none", background: "none", padding: 0, cursor: "pointer", position: "relative", display: "flex", alignItems: "center", justifyContent: "center" }}>
          {recording && <span style={{ position: "absolute", inset: 0, borderRadius: "50%", background: "rgba(112,104,253,0.25)", animation: "record-pulse 1s ease-in-out infinite" }} />}
          <span style={{ width: s.w(95), height: s.w(95), borderRadius: "50%", background: ACCENT, display: "flex", alignItems: "center", justifyContent: "center" }}>
            <span style={{ width: s.w(88), height: s.w(88), borderRadius: "50%", background: "#16161c", display: "flex", alignItems: "center", justifyContent: "center" }}>
              {finished ? (
                <svg width={s.w(35)} height={s.w(35)} viewBox="0 0 24 24" aria-hidden>
                  <path d="M5 12.5l4.5 4.5L19 7.5" stroke="#fff" strokeWidth="2.4" fill="none" strokeLinecap="round" />
                </svg>
              ) : recording ? (
                <span style={{ width: s.w(30), height: s.w(30), borderRadius: s.w(8), background: "#ff4d4f" }} />
              ) : (
                <span style={{ width: s.w(81), height: s.w(81), borderRadius: "50%", background: "radial-gradient(circle, #d9d4ff 0%, #8f86ff 60%, transparent 70%)" }} />
              )}
            </span>
          </span>
        </button>
        <div style={{ flex: 1 }} />
        <div style={{ fontSize: s.sp(11), color: "rgba(255,255,255,0.45)", textAlign: "center" }}>{tr.text(TEXTS.tips)}</div>
        <style>{"@keyframes record-pulse{0%,100%{transform:scale(0.9);opacity:.6}50%{transform:scale(1);opacity:1}}"}</style>
      </div>
    </>
  );
}

/** Opens the sheet; what it closes with. */
export function showRecordSheet(nav: Navigator | undefined): Promise<RecordSheetResult> {
  // A caller that receives the records owns the files and has to remove them when finished. For
  // false or undefined the sheet deletes its takes itself, without the promise waiting for that.
  return CommonDialog.showModalBottomSheet<TakeRecords | false>(nav, (close) => <RecordSheet close={(r) => close(r)} />, { name: "VoiceRecordDialog" });
}
