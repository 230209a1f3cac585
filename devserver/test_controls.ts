// State behind the loopback-only /__test/ controls, and the table of controls by name.
import type { JsonValue } from "@bufbuild/protobuf";
import { ControlError, type ControlContext, type TestControl } from "./handler_api";

export interface FailRule {
  code: number;
  message: string;
  /** Calls left to fail; undefined = every call. */
  times?: number;
  /** The handler runs first and its answer is lost: what it stored stays. */
  afterHandler?: boolean;
}

export interface CallRecord {
  servant: string;
  method: string;
  link: "short" | "long";
  /** The decoded request as proto3 JSON, when the method is known and its bytes could be read. */
  request?: JsonValue;
}

export class TestControls {
  private readonly failures = new Map<string, FailRule>();
  private readonly delays = new Map<string, number>();
  /** Answers held after the handler ran: what it stored is there while the caller still waits. */
  private readonly answerDelays = new Map<string, number>();
  readonly calls: CallRecord[] = [];

  fail(key: string, rule: FailRule): void {
    this.failures.set(key, rule);
  }

  delay(key: string, ms: number): void {
    if (ms > 0) this.delays.set(key, ms);
    else this.delays.delete(key);
  }

  delayOf(key: string): number {
    return this.delays.get(key) ?? 0;
  }

  delayAnswer(key: string, ms: number): void {
    if (ms > 0) this.answerDelays.set(key, ms);
    else this.answerDelays.delete(key);
  }

  answerDelayOf(key: string): number {
    return this.answerDelays.get(key) ?? 0;
  }

  /** The failure to answer with, counting it down. */
  takeFailure(key: string): FailRule | undefined {
    const rule = this.failures.get(key);
    if (!rule) return undefined;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.failures.delete(key);
    }
    return rule;
  }

  record(call: CallRecord): void {
    this.calls.push(call);
    if (this.calls.length > 10_000) this.calls.splice(0, this.calls.length - 10_000);
  }

  reset(): void {
    this.failures.clear();
    this.delays.clear();
    this.answerDelays.clear();
    this.calls.length = 0;
  }
}

/** The controls of the server and of the handler files, one owner per name. */
export class ControlTable {
  private readonly controls = new Map<string, { control: TestControl; owner: string }>();

  add(owner: string, controls: Record<string, TestControl> | undefined): void {
    for (const [name, control] of Object.entries(controls ?? {})) {
      const prior = this.controls.get(name);
      if (prior) throw new Error(`test control ${name} is declared by both ${prior.owner} and ${owner}`);
      this.controls.set(name, { control, owner });
    }
  }

  async run(name: string, httpMethod: string, args: Record<string, unknown>, ctx: ControlContext): Promise<unknown> {
    const entry = this.controls.get(name);
    if (!entry) throw new ControlError(`unknown control ${name}`, 404);
    const fn = httpMethod === "GET" ? entry.control.get : httpMethod === "POST" ? entry.control.post : undefined;
    if (!fn) {
      const allowed = [entry.control.get && "GET", entry.control.post && "POST"].filter(Boolean).join(" and ");
      throw new ControlError(`${name} answers ${allowed || "nothing"}`, 405);
    }
    return await fn(args, ctx);
  }
}
