export { CustomSwitch, type CustomSwitchProps } from "./custom_switch";
export { CustomSwitchModel } from "./custom_switch_model";
export { RoomButton, type RoomButtonProps } from "./room_button";
export { ArrowLeftBtn, ArrowRightBtn, CommonReportButton } from "./buttons";
export {
  KeepAliveWidget,
  keepAliveWrapper,
  NoRippleOverScroll,
  TapUnfocusWidget,
  ClickbuttonDetector,
  MeasureSize,
  OptionGridView,
  TakeOutVisibleWidget,
  takoutWrap,
  takoutAnimWrap,
} from "./wrappers";
export { NavigatorContainer } from "./navigator_container";
export { DeleteConfirmDialog } from "./delete_confirm_dialog";
export { timeDetail, formatTimeDetail } from "./time_detail";
export { OnceSvgaPlayer } from "./once_svga_player";
export { configureSharedViews, sharedViewServices, type SharedViewServices } from "./shared_view_services";

/** Half of one width unit: the drawing scale of the keepsake heart headers. */
export { uiHalfUnit } from "./ui_scale";
