export {
  KeyboardStandIn,
  DEFAULT_KEYBOARD_HEIGHT,
  KEYBOARD_RISE_MS,
  isEditable,
  type KeyboardStandInOptions,
} from "./keyboard_stand_in";
