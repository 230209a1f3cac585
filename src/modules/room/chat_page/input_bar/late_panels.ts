// The bar's panels under its row (reply suggestions, the more-panel's entrances) and the custom reply field:
// their own chunk, which `input_widget.tsx` and `chat_page_input_bar.tsx` load once the first card is
// painted, or when one of them opens.
export { ChatTipsPan } from "./tips/chat_tips_pan";
export { InputExpandWidget } from "./more_panel/input_expand_widget";
export { InputSuggestionWidget } from "./rewrite/input_suggestion_widget";
