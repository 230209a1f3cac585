// What other modules use of the room module.
export { RoomModule } from "./room_module";
export { IRoomModuleService, IRoomModuleServiceKey } from "./service/i_room_module_service";
export { RoomModulePush } from "./push/room_module_push";
export { getSpaceAudience } from "./constants/space_item_ex";
