// The shared views and dialogs of the common and room modules.
export * from "./tab_bar";
export * from "./wheel";
export * from "./dot_indicator";
export * from "./dialog_queue";
export * from "./keepsake";
export * from "./small_views";
export * from "./exposure";
export * from "./text_effects";
export * from "./borders";
export * from "./color_parser";
export * from "./overlay_animations";
export * from "./sheets";
export * from "./photo_viewer";
export * from "./translation";
export { widgetText, type WidgetTextKey } from "./texts/widget_texts";
export * from "./level_icon";
