import { TarnAirContext } from "../../../../framework/rpc/tarn_air_context";
import type { RpcInvoker } from "../../../../framework/rpc/rpc_invoker";
import type { TarnRpcResult } from "../../../../framework/rpc/tarn_rpc_result";
import { TarnAircraftCore } from "../../../../framework/rpc/tarn_aircraft_core";
import { BriselExtObjApi } from "../../../../protocols";
import { type ImageFeedBackConfigRes, type ImageFeedBackInfoRes, type ImageFeedBackReq, type ImageFeedBackRes } from "../../../../protocols/gen/brisel/ext_pb";

/** The three feedback calls of the core service. */
export interface ImageFeedbackApi {
  imageFeedBack(req: ImageFeedBackReq): Promise<TarnRpcResult<ImageFeedBackRes>>;
  imageFeedBackInfos(imageUrls: string[]): Promise<TarnRpcResult<ImageFeedBackInfoRes>>;
  imageFeedBackConfig(): Promise<TarnRpcResult<ImageFeedBackConfigRes>>;
}

/** The calls over the short link, through the generated stubs. */
export function briselImageFeedbackApi(invoker: () => RpcInvoker = () => TarnAircraftCore.instance.client): ImageFeedbackApi {
  const api = () => new BriselExtObjApi(invoker());
  return {
    imageFeedBack: (req) => api().imageFeedBack(TarnAirContext.shortLink(), req),
    imageFeedBackInfos: (imageUrl) => api().imageFeedBackInfos(TarnAirContext.shortLink(), { imageUrl }),
    imageFeedBackConfig: () => api().imageFeedBackConfig(TarnAirContext.shortLink(), {}),
  };
}
