// The owner's controls as the input bar places them, made once with the bar's state.
import type { AnchorSlot } from "../input_widget";
import type { ListenKeyboardState } from "../listen_keyboard_state";
import { InputTextScale } from "../input_widget_metrics";
import { AnchorInputMixin } from "./anchor_input";
import { AnchorBoxRight, AnchorClearButton, AnchorMiddle, AnchorRowButton } from "./voice_views";

export function createAnchorSlot(state: ListenKeyboardState): AnchorSlot {
  const a = new AnchorInputMixin(state);
  return {
    initAnchor: () => a.initAnchor(),
    releaseAnchorStatus: () => a.releaseAnchorStatus(),
    get isRecording() {
      return a.isRecording;
    },
    clearVoice: () => void a.clearVoice(),
    rowButtons: () => <AnchorRowButton anchor={a} store={state} textScale={InputTextScale.value} />,
    boxLeft: () => <AnchorClearButton anchor={a} store={state} />,
    boxMiddle: () => <AnchorMiddle anchor={a} store={state} textScale={InputTextScale.value} />,
    boxRight: (hasText) => <AnchorBoxRight anchor={a} store={state} hasText={hasText} />,
  };
}
