export { RoomResourcePhotoView, PHOTO_VIEW_ROUTE, HERO_TAG, type RoomResourcePhotoViewProps } from "./room_resource_photo_view";
export { decayAxis, decayOffset } from "./drag_decay";
