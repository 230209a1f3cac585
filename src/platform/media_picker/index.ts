export { mediaPicker, type PickRequest, type PickedFile } from "./media_picker";
