// Makes the room module's packaged resources under public/: the three effect archives (each with the
// marker file the resource manager looks for; the media core is stood in, so the effects are descriptions
// only), a silent MP3 and the OpenCC configuration files. OpenCC's dictionaries are not made here.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { zipSync, strToU8 } from "fflate";

const root = join(dirname(new URL(import.meta.url).pathname), "..", "public", "packages", "room_module", "assets");
const write = (rel, bytes) => {
  const path = join(root, rel);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
};
const effect = (name) => strToU8(JSON.stringify({ effect: name, version: 1 }, null, 2));

write("effect/video.zip", zipSync({ "video/video.ofeffect": effect("video") }));
write("effect/translation.zip", zipSync({ "translation/black.ofeffect": effect("black transition") }));
write("effect/text.zip", zipSync({ "text/text/text.ofeffect": effect("text") }));

// one MPEG-1 Layer III frame (128 kbit/s, 44.1 kHz, mono) with empty side information: silence
const frame = new Uint8Array(417);
frame.set([0xff, 0xfb, 0x90, 0xc4]);
write("audio/anullsrc.mp3", frame);

const config = (name, dicts) =>
  strToU8(
    JSON.stringify(
      {
        name,
        segmentation: { type: "mmseg", dict: { type: "ocd2", file: dicts[0] } },
        conversion_chain: dicts.map((file) => ({ dict: { type: "ocd2", file } })),
      },
      null,
      2,
    ),
  );
write("effect/t2s.json", config("Traditional Chinese to Simplified Chinese", ["TSPhrases.ocd2", "TSCharacters.ocd2"]));
write("effect/s2t.json", config("Simplified Chinese to Traditional Chinese", ["STPhrases.ocd2", "STCharacters.ocd2"]));
write("effect/s2tw.json", config("Simplified Chinese to Traditional Chinese (Taiwan standard)", ["STPhrases.ocd2", "STCharacters.ocd2", "TWVariants.ocd2"]));
console.log(`room assets written under ${root}`);
