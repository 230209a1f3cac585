import { TarnAircraftCore } from "../../../framework/rpc/tarn_aircraft_core";
import { TarnAirContext } from "../../../framework/rpc/tarn_air_context";
import { BriselExtObjApi, ParlenExtObjApi, UserExtObjApi } from "../../../protocols";

/** The call stubs over the app's RPC client, made per call (a stub is one small object). */
export const rpc = {
  user: () => new UserExtObjApi(TarnAircraftCore.instance.client),
  brisel: () => new BriselExtObjApi(TarnAircraftCore.instance.client),
  parlen: () => new ParlenExtObjApi(TarnAircraftCore.instance.client),
  short: () => TarnAirContext.shortLink(),
};
