export { FirstFrame, firstFrame } from "./first_frame";
export { FirstContent, firstContent } from "./first_content";
