export {
  ChatPageState,
  ChatPageScene,
  RefChatInfo,
  TakeOutAnimaSlot,
  type ResetNotification,
  type SendBranchNotification,
  type TapDetails,
} from "./chat_page_state";
export { ChatPageChannels } from "./chat_page_channels";
export {
  showBacktraceDialog,
  showResetConfirmDialog,
  showRepeatCountMessageDialog,
  showFailDialog,
} from "./chat_page_dialogs";
export type { ChatInputControl, BarStatus } from "./chat_input_control";
export type { InputBarMetrics } from "./input_bar_metrics";
