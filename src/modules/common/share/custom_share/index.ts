// What other modules open of the custom share sheet.
export { showCustomThirdShareView, type CustomThirdShareView } from "./custom_third_share_view";
