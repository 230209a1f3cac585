// Every service's stub module, so that each lazy service exists (tests load them all up front).
import "./aigc_ext_obj_api";
import "./brisel_ext_obj_api";
import "./business_ext_obj_api";
import "./device_ext_obj_api";
import "./message_ext_obj_api";
import "./parlen_ext_obj_api";
import "./room_ext_obj_api";
import "./studio_ext_obj_api";
import "./uauth_ext_obj_api";
import "./user_ext_obj_api";
import "./user_status_ext_obj_api";
