export { DisplayReportProxy, DisplayReportProxy2, type DisplayReportProxyProps, type DisplayReportProxy2Props } from "./display_report_proxy";
export { DisplayReportLogic, DisplayReportLogic2 } from "./display_report_logic";
export { VisibilityDetector } from "./visibility_detector";
export { Offstage, useOffstage } from "./offstage";
