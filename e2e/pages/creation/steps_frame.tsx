// The setting and voice steps in a frame of two pages with Next buttons, standing for the creation pages'
// own frame: the browser tests open the steps with a state they filled, as the image step leaves it.
import { useState } from "react";
import { Route, rootNavigator } from "../../../src/framework/navigator";
import { CharacterCreateState } from "../../../src/modules/home/create/state/character_create_state";
import { CharacterSettingPage } from "../../../src/modules/home/create/page/character_setting_page";
import { CreateVoicePage } from "../../../src/modules/home/create/page/create_voice_page";
import { useValue } from "../../../src/modules/home/create/page/step_parts";
import { introLength } from "../../../src/modules/home/create/setting/setting_rules";
import { ToastUtil } from "../../../src/design/toast";
import { create } from "@bufbuild/protobuf";
import { CharacterInfoSchema } from "../../../src/protocols/gen/brisel/ext_pb";

function Frame({ state }: { state: CharacterCreateState }) {
  const [page, setPage] = useState(1);
  const input = useValue(state.voiceInputState);
  const next = async () => {
    if (page === 1) {
      await state.settleLanguageAndMinimum();
      if (introLength(state.introController.text) < state.introMinLength) return ToastUtil.showFail("intro too short");
      return setPage(2);
    }
    if (input === "Idle") return ToastUtil.showFail("The voice setting cannot be empty");
    await state.onVoiceNext?.({ justPop: false });
  };
  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      <div style={{ display: page === 1 ? "block" : "none", height: "100%" }}>
        <CharacterSettingPage state={state} editMode={false} />
      </div>
      {page === 2 && (
        <div style={{ height: "100%" }}>
          <CreateVoicePage state={state} standalone={false} confirmExit={false} fromSettingPage={false} fromEditPage={false} />
        </div>
      )}
      <div style={{ position: "absolute", left: 16, right: 16, bottom: 12, display: "flex", gap: 8 }}>
        {page === 2 && (
          <button data-testid="steps-back" onClick={() => setPage(1)} style={{ flex: 1, height: 44, borderRadius: 22 }}>
            Back
          </button>
        )}
        <button data-testid="steps-next" onClick={() => void next()} style={{ flex: 2, height: 44, borderRadius: 22, background: "#7068fd", color: "#fff", border: "none" }}>
          Next
        </button>
      </div>
    </div>
  );
}

/** A new creation whose image step chose its first generated portrait; answers the state once it has one. */
export async function creationWithPortrait(gender = "female"): Promise<CharacterCreateState> {
  const state = CharacterCreateState.GenerateImageForm({ style: "", gender, referenceRawImage: "", referenceHeadImage: "", generateNum: 3, character_prompt_generate: "long silver hair, wearing a blue coat, by the sea" }, "1", crypto.randomUUID());
  await state.getImagesV3();
  for (let i = 0; i < 200; i++) {
    const portrait = state.images.find((p) => p && typeof p["url"] === "string" && p["nsfw"] !== 1);
    if (portrait) {
      state.setSelectedImage(portrait);
      state.cancelCurrentTask(false);
      return state;
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error("no portrait came");
}

export function openSteps(state: CharacterCreateState): void {
  void rootNavigator.current!.push(new Route({ name: "CreateImagePage" }, () => <Frame state={state} />));
}

/**
 * An edited character whose stored language is Japanese and whose texts are English, its setting page opened in
 * edit mode over a stand-in of the edit page; the setting page's result lands in `__settingResult`.
 */
export function openEditSetting(): void {
  const info = create(CharacterInfoSchema, {
    characterId: 4242n,
    nickname: "Oren",
    lang: "ja",
    intro: "A lantern maker by the river who mends boats at night and sings to the fish.",
    prologue: "Mind the wax.",
    imagePerson: "/files/demo/portrait_1001.svg",
    generateParams: { audioParams: JSON.stringify({ lan: "ja", messages: [{ pitch: 0, speed: 1, speakerMap: { default: "/files/voice-library/9101.wav" }, inputLabelName: "ユイ" }] }), trainVoiceId: 9101n },
  });
  const state = CharacterCreateState.CharacterInfo(info);
  state.isEdit = true;
  const nav = rootNavigator.current!;
  void nav.push(new Route({ name: "characterEditPage" }, () => <div style={{ color: "#fff" }}>edit</div>));
  void nav.push(new Route<string>({ name: "CharacterSettingPage" }, () => <CharacterSettingPage state={state} editMode />)).then((r) => {
    (globalThis as { __settingResult?: unknown }).__settingResult = r;
  });
}
