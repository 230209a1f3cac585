export { TarnReportEntry } from "./tarn_report_entry";
export { TarnReportConfig, type ReportConfigInfo, type ReportInsightConfig } from "./tarn_report_config";
export { TarnReportPlugin, TarnDefaultReportImpl, REPORT_CHANNEL_NAME } from "./tarn_report_plugin";
export { TarnReportNetworkMonitor, type TarnReportNetworkMonitorResult } from "./tarn_report_network_monitor";
