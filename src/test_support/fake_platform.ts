// Fakes of the native side for tests: one call installs them all and returns them for inspection.
import { NativeChannels } from "../platform/method_channel";
import { LoggerBridge } from "../platform/logger";
import { MemoryKeyValueBackend, installKeyValueStore } from "../platform/kv_store";
import { ReportSdkRecorder } from "../platform/report_sdk";
import { EnvironmentBridge } from "../platform/environment";
import { AppUtilsBridge } from "../platform/app_utils";
import { BackDesktopBridge } from "../platform/back_desktop";

export interface FakePlatform {
  logger: LoggerBridge;
  kv: MemoryKeyValueBackend;
  report: ReportSdkRecorder;
  environment: EnvironmentBridge;
  appUtils: AppUtilsBridge;
  backDesktop: BackDesktopBridge;
  /** The text of every kept log line, "level tag: message". */
  logLines(): string[];
}

export function installFakePlatform(opts: { environmentType?: string } = {}): FakePlatform {
  NativeChannels.clear();
  const logger = new LoggerBridge();
  logger.echo = false;
  logger.install();
  const kv = new MemoryKeyValueBackend();
  installKeyValueStore(kv);
  const report = new ReportSdkRecorder();
  report.install();
  const environment = new EnvironmentBridge(kv, opts.environmentType ?? "Product");
  environment.install();
  const appUtils = new AppUtilsBridge(kv);
  appUtils.install();
  const backDesktop = new BackDesktopBridge(logger);
  backDesktop.install();
  return {
    logger,
    kv,
    report,
    environment,
    appUtils,
    backDesktop,
    logLines: () => logger.snapshot().map((l) => `${l.level} ${l.tag}: ${l.message}`),
  };
}
