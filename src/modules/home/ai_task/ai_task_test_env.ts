// One fresh world for the task centre and manager tests: fake time, recorded RPC, the home module.
import { vi } from "vitest";
import { setClock, systemClock } from "../../../platform/clock";
import { FakeClock } from "../../../test_support/fake_clock";
import { resetFramework } from "../../../test_support/reset_framework";
import { recordRpc, type RecordingInvoker } from "../../../test_support/recording_invoker";
import { ModuleManager } from "../../../framework/module";
import { TarnAircraftCore } from "../../../framework/rpc/tarn_aircraft_core";
import { ToastUtil } from "../../../design/toast";
import { ServerSystemConfig } from "../../common";
import { HomeModule } from "../home_module";
import { loadHomeServiceParts } from "../service/home_module_service";
import { AITaskCenter } from "./ai_task_center";
import { AITaskManager } from "./ai_task_manager";
import { CharacterVoiceManager } from "./character_voice_manager";

// the home service's operations that load with their first call are in before the fake clock runs, which
// flushes only microtasks
await loadHomeServiceParts();

export interface TaskEnv {
  clock: FakeClock;
  rpc: RecordingInvoker;
  toasts: string[];
  done(): void;
}

export function taskEnv(): TaskEnv {
  resetFramework();
  TarnAircraftCore.resetForTests();
  AITaskManager.resetForTests();
  AITaskCenter.resetForTests();
  CharacterVoiceManager.resetForTests();
  ServerSystemConfig.reset();
  const clock = new FakeClock(1_700_000_000_000);
  setClock(clock);
  ModuleManager.instance.registerModules([new HomeModule()]);
  const rpc = recordRpc();
  const toasts: string[] = [];
  vi.spyOn(ToastUtil, "showFail").mockImplementation((t) => void toasts.push(String(t)));
  return {
    clock,
    rpc,
    toasts,
    done() {
      AITaskManager.resetForTests();
      AITaskCenter.resetForTests();
      setClock(systemClock);
      vi.restoreAllMocks();
    },
  };
}
