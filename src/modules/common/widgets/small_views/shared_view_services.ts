import { L } from "../../../../framework/log";
import { LabelType } from "../../../../protocols/gen/common/common_pb";

/** What the small views ask of the home service; the app wires it at start-up. */
export interface SharedViewServices {
  openReportPage(labelType: LabelType, targetId: bigint): void;
}

const services: SharedViewServices = {
  openReportPage: (labelType, targetId) => L.warn(`report page not wired (label ${labelType}, target ${targetId})`, "CommonReportButton"),
};

export function sharedViewServices(): SharedViewServices {
  return services;
}

export function configureSharedViews(parts: Partial<SharedViewServices>): void {
  Object.assign(services, parts);
}

export { LabelType };
