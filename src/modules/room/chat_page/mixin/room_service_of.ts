// The room service with its server calls, as the page's features use it.
import { ServiceCenter } from "../../../../framework/module";
import { IRoomModuleServiceKey, type IRoomModuleService } from "../../service/i_room_module_service";
import type { RoomCalls } from "../../service/room_calls";

export const roomService = (): IRoomModuleService & RoomCalls => ServiceCenter.of(IRoomModuleServiceKey) as IRoomModuleService & RoomCalls;
