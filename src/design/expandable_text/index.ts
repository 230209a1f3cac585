export { TQExpandableText, ExpandableTextControl } from "./tq_expandable_text";
export type { TQExpandableTextProps } from "./tq_expandable_text";
export { expandableLayout, DELIMITER } from "./expandable_layout";
