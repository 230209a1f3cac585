// Fresh framework singletons and fake native sides for one test.
import { firstContent, firstFrame } from "../platform/first_frame";
import { TarnApp } from "../framework/app";
import { ModuleManager, ServiceCenter } from "../framework/module";
import { LanguageManager, Localization } from "../framework/i18n";
import { TarnEnvironmentPlugin } from "../framework/environment";
import { TarnAppUtilsPlugin } from "../framework/app_utils";
import { TarnReportPlugin } from "../framework/report";
import { installFakePlatform, type FakePlatform } from "./fake_platform";

export function resetFramework(opts: { environmentType?: string } = {}): FakePlatform {
  const platform = installFakePlatform(opts);
  firstFrame.reset();
  firstContent.reset();
  TarnReportPlugin.reset();
  TarnApp.reset();
  ModuleManager.reset();
  ServiceCenter.reset();
  LanguageManager.reset();
  TarnEnvironmentPlugin.reset();
  TarnAppUtilsPlugin.reset();
  Localization.currentLocale = undefined;
  Localization.reload = false;
  return platform;
}
