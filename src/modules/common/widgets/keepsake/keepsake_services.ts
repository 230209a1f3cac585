import { create } from "@bufbuild/protobuf";
import { TarnAirContext } from "../../../../framework/rpc/tarn_air_context";
import { TarnAircraftCore } from "../../../../framework/rpc/tarn_aircraft_core";
import { rootNavigator } from "../../../../framework/navigator";
import { L } from "../../../../framework/log";
import { BriselExtObjApi } from "../../../../protocols";
import { LevelCardListReqSchema } from "../../../../protocols/gen/brisel/level_pb";
import type { LoadPage } from "./keepsake_pager";

/** What the keepsake grid needs around it; the common and user services are wired here at start-up. */
export interface KeepsakeServices {
  loadPage: LoadPage;
  setImpressionCount(count: bigint): void;
  openRoute(name: string, args: Record<string, unknown>): void;
  preloadBackgrounds(): void;
}

const services: KeepsakeServices = {
  loadPage: (page, pageSize, userId) =>
    new BriselExtObjApi(TarnAircraftCore.instance.client).levelCardList(
      TarnAirContext.shortLink(),
      create(LevelCardListReqSchema, { page: BigInt(page), pageSize: BigInt(pageSize), userId: userId ?? 0n }),
    ),
  setImpressionCount: () => {},
  openRoute: (name, args) => {
    const nav = rootNavigator.current;
    if (!nav) L.warn(`no navigator for ${name}`, "KeepSakeItem");
    else void nav.pushNamed(name, args);
  },
  preloadBackgrounds: () => {},
};

export function keepsakeServices(): KeepsakeServices {
  return services;
}

export function configureKeepsake(parts: Partial<KeepsakeServices>): void {
  Object.assign(services, parts);
}
