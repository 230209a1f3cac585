export { datingSpaceLayers } from "./dating_space_entry";
