/**
 * Camera capture in a sheet over the page: `getUserMedia` shows the camera; the shutter draws the frame to a
 * JPEG, or (for a video) starts and stops a MediaRecorder writing WebM. The capture is written into the
 * temporary folder and answered as its path; closing the sheet, or a camera the browser refuses, answers null.
 * Node runs answer what `queueForTests` put in.
 */
import { fileStore, joinPath } from "../files";

export type CaptureKind = "photo" | "video";

const queued: (Uint8Array | null)[] = [];
let captures = 0;

async function store(bytes: Uint8Array, ext: string): Promise<string> {
  const files = await fileStore();
  const dir = joinPath(await files.temporaryDir(), "camera");
  await files.mkdirs(dir);
  const path = joinPath(dir, `${Date.now()}${String(++captures).padStart(4, "0")}.${ext}`);
  await files.writeBytes(path, bytes);
  return path;
}

function button(label: string, testId: string): HTMLButtonElement {
  const b = document.createElement("button");
  b.type = "button";
  b.textContent = label;
  b.dataset.testid = testId;
  b.style.cssText =
    "background:#fff;color:#000;border:0;border-radius:24px;padding:10px 18px;font-size:15px;cursor:pointer";
  return b;
}

function captureInBrowser(kind: CaptureKind): Promise<{ bytes: Uint8Array; ext: string } | null> {
  return new Promise((resolve) => {
    const host = document.querySelector<HTMLElement>('[data-testid="phone-frame"]') ?? document.body;
    const sheet = document.createElement("div");
    sheet.dataset.testid = "camera-sheet";
    sheet.style.cssText =
      "position:absolute;inset:0;z-index:9000;background:#000;display:flex;flex-direction:column";
    const video = document.createElement("video");
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    video.style.cssText = "flex:1;min-height:0;width:100%;object-fit:cover";
    const bar = document.createElement("div");
    bar.style.cssText = "display:flex;justify-content:space-around;align-items:center;padding:16px 0 32px";
    const cancel = button("Cancel", "camera-cancel");
    const shutter = button(kind === "photo" ? "Shutter" : "Record", "camera-shutter");
    shutter.disabled = true;
    bar.append(cancel, shutter);
    sheet.append(video, bar);
    host.appendChild(sheet);
    let stream: MediaStream | null = null;
    let recorder: MediaRecorder | null = null;
    const finish = (out: { bytes: Uint8Array; ext: string } | null) => {
      for (const t of stream?.getTracks() ?? []) t.stop();
      sheet.remove();
      resolve(out);
    };
    cancel.onclick = () => {
      if (recorder && recorder.state === "recording") recorder.onstop = () => finish(null);
      recorder?.stop();
      if (!recorder) finish(null);
    };
    navigator.mediaDevices
      .getUserMedia(kind === "photo" ? { video: true } : { video: true, audio: true })
      .then(async (s) => {
        stream = s;
        video.srcObject = s;
        await video.play().catch(() => {});
        shutter.disabled = false;
      })
      .catch(() => finish(null));
    shutter.onclick = () => {
      if (kind === "photo") {
        const canvas = document.createElement("canvas");
        canvas.width = video.videoWidth || 640;
        canvas.height = video.videoHeight || 480;
        canvas.getContext("2d")?.drawImage(video, 0, 0, canvas.width, canvas.height);
        canvas.toBlob(
          (b) =>
            void (b
              ? b.arrayBuffer().then((a) => finish({ bytes: new Uint8Array(a), ext: "jpg" }))
              : finish(null)),
          "image/jpeg",
          0.92,
        );
        return;
      }
      if (!recorder && stream) {
        const chunks: Blob[] = [];
        recorder = new MediaRecorder(stream, { mimeType: "video/webm" });
        recorder.ondataavailable = (e) => chunks.push(e.data);
        recorder.onstop = () =>
          void new Blob(chunks, { type: "video/webm" })
            .arrayBuffer()
            .then((a) => finish({ bytes: new Uint8Array(a), ext: "webm" }));
        recorder.start(250);
        shutter.textContent = "Stop";
        shutter.dataset.recording = "1";
      } else recorder?.stop();
    };
  });
}

export const cameraCapture = {
  /** A photo (JPEG) or a video (WebM) from the camera: its path in the temporary folder, or null. */
  async capture(kind: CaptureKind): Promise<string | null> {
    const out =
      typeof document === "undefined"
        ? ((b) => (b ? { bytes: b, ext: kind === "photo" ? "jpg" : "webm" } : null))(queued.shift() ?? null)
        : await captureInBrowser(kind);
    return out ? store(out.bytes, out.ext) : null;
  },
  takePhoto(): Promise<string | null> {
    return this.capture("photo");
  },
  recordVideo(): Promise<string | null> {
    return this.capture("video");
  },
  /** Node runs: the next capture answers these bytes (null is a closed sheet). */
  queueForTests(bytes: Uint8Array | null): void {
    queued.push(bytes);
  },
};
