export {
  REPORT_CHANNEL,
  ReportSdkRecorder,
  type RecordedEvent,
  type RecordedReportCall,
} from "./report_sdk_recorder";
