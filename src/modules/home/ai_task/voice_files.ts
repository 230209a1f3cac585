// Where server-made voices are written. Chat voices live under documents so that an audition, which
// empties its own folder every time, never deletes them.
import { clock } from "../../../platform/clock";
import { fileStore, joinPath } from "../../../platform/files";

function base64ToBytes(b64: string): Uint8Array {
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

export async function chatVoiceDir(): Promise<string> {
  const store = await fileStore();
  return joinPath(await store.documentsDir(), "chatvoice");
}

export async function auditionVoiceDir(): Promise<string> {
  const store = await fileStore();
  return joinPath(await store.temporaryDir(), "chatvoice");
}

/** Writes a chat voice; returns its path. Throws when the text is not base64 or the write fails. */
export async function saveChatVoice(b64: string): Promise<string> {
  const bytes = base64ToBytes(b64);
  const store = await fileStore();
  const dir = await chatVoiceDir();
  if (!(await store.dirExists(dir))) await store.mkdirs(dir);
  const path = joinPath(dir, `chataivoice_${clock.now()}.mp3`);
  await store.writeBytes(path, bytes);
  return path;
}

/** Empties the audition folder and writes the new sample into it. */
export async function saveAuditionVoice(b64: string): Promise<string> {
  const bytes = base64ToBytes(b64);
  const store = await fileStore();
  const dir = await auditionVoiceDir();
  if (await store.dirExists(dir)) for (const e of await store.list(dir)) await store.delete(e.path);
  else await store.mkdirs(dir);
  const path = joinPath(dir, `${clock.now()}.mp3`);
  await store.writeBytes(path, bytes);
  return path;
}
