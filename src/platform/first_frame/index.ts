export { FirstFrame, firstFrame } from "./first_frame";
