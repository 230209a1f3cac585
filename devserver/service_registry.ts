// Every service and method of the generated protocol, found by reading the generated files.
import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { createRegistry, type DescFile, type DescMessage, type Registry } from "@bufbuild/protobuf";

export interface MethodEntry {
  servant: string;
  method: string;
  input: DescMessage;
  output: DescMessage;
}

export interface ServiceRegistry {
  methods: Map<string, MethodEntry>;
  types: Registry;
}

const genDir = fileURLToPath(new URL("../src/protocols/gen/", import.meta.url));

function listFiles(dir: string, out: string[] = []): string[] {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return out;
  }
  for (const name of names.sort()) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) listFiles(p, out);
    else if (/_pb\.(ts|js)$/.test(name)) out.push(p);
  }
  return out;
}

function isDescFile(v: unknown): v is DescFile {
  return typeof v === "object" && v !== null && (v as { kind?: unknown }).kind === "file";
}

export async function loadServiceRegistry(dir = genDir): Promise<ServiceRegistry> {
  const files: DescFile[] = [];
  for (const path of listFiles(dir)) {
    const mod = (await import(pathToFileURL(path).href)) as Record<string, unknown>;
    for (const v of Object.values(mod)) if (isDescFile(v) && !files.includes(v)) files.push(v);
  }
  return registryOf(files);
}

export function registryOf(files: DescFile[]): ServiceRegistry {
  const methods = new Map<string, MethodEntry>();
  for (const file of files) {
    for (const service of file.services) {
      for (const m of service.methods) {
        methods.set(`${service.typeName}/${m.name}`, {
          servant: service.typeName,
          method: m.name,
          input: m.input,
          output: m.output,
        });
      }
    }
  }
  return { methods, types: createRegistry(...files) };
}
