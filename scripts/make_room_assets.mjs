// Makes the room module's packaged resources under public/: the three effect archives (each with the
// marker file the resource manager looks for, an effect package of our media core's format: the subtitle
// text, the pictures' motion and the black transition), a silent MP3 and the OpenCC configuration files.
// OpenCC's dictionaries are not made here: the converter's tables are made by make_opencc_tables.mjs.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { zipSync, strToU8 } from "fflate";

const root = join(dirname(new URL(import.meta.url).pathname), "..", "public", "packages", "room_module", "assets");
const write = (rel, bytes) => {
  const path = join(root, rel);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
};
// src/platform/media_core/effect_packages.ts describes the format
const effect = (def) => strToU8(JSON.stringify(def, null, 2));

write("effect/video.zip", zipSync({ "video/video.ofeffect": effect({ kind: "transform", space: "pixels" }) }));
write("effect/translation.zip", zipSync({ "translation/black.ofeffect": effect({ kind: "fade", in: 0.5, out: 0.5 }) }));
write("effect/text.zip", zipSync({ "text/text/text.ofeffect": effect({ kind: "text", space: "pixels" }) }));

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
