export { WheelChooser, CustomWheelChooserStateController, ClickableListWheelScrollView, type WheelChooserProps, type ClickableListWheelScrollViewProps } from "./wheel_chooser";
export { ListWheel, type ListWheelProps } from "./list_wheel";
export { FixedExtentScrollController } from "./fixed_extent_scroll_controller";
export { clickedIndex, isFarTap, itemAtOffset } from "./wheel_math";
