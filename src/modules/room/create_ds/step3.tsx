// Step 3: the chat-background form until a background is chosen, then the completion view.
import { useEffect } from "react";
import { CharacterAIImageGenerate } from "../ai_image_generate/character_ai_image_generate";
import { useCreateDS } from "./create_ds_context";
import { StepDone } from "./step_done";

/**
 * Shows the background form while st.generateFinished is falsy and the completion view once it is
 * set. The form's results go into the shared creator state, not into local state.
 */
export function Step3() {
  const st = useCreateDS();
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => st.step3Display(), []);
  if (st.generateFinished) return <StepDone />;
  return (
    <div data-testid="ds-step3" style={{ position: "absolute", inset: 0 }}>
      <CharacterAIImageGenerate
        characterId={st.characterId}
        portraitUrl={st.characterPrologue()}
        backgroundUrl={st.backgroundImage}
        onResult={(record) => {
          // A record is stored before generateFinish is called. One whose url is not a string
          // clears the background yet still finishes; an empty result clears it and only notifies.
          if (record) {
            st.backgroundInfo = record;
            st.setBackground(typeof record.url === "string" ? record.url : undefined);
            st.generateFinish();
          } else {
            st.setBackground(undefined);
            st.notify();
          }
        }}
        onUseOriginalPortrait={() => st.useOldPrologue()}
        onNext={() => st.generateFinish()}
      />
    </div>
  );
}
