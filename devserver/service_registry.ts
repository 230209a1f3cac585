// Every service and method of the protocol, from the protocol layer's registry.
import { createRegistry, type DescFile, type DescMessage, type Registry } from "@bufbuild/protobuf";
import { allProtocolMethods, protocolServices } from "../src/protocols/service_registry";

export interface MethodEntry {
  servant: string;
  method: string;
  input: DescMessage;
  output: DescMessage;
}

export interface ServiceRegistry {
  methods: Map<string, MethodEntry>;
  /** Message types by name, for fixtures and test pushes in JSON. */
  types: Registry;
}

export async function loadServiceRegistry(): Promise<ServiceRegistry> {
  const methods = new Map<string, MethodEntry>();
  for (const m of allProtocolMethods()) {
    methods.set(`${m.servantName}/${m.methodName}`, { servant: m.servantName, method: m.methodName, input: m.input, output: m.output });
  }
  const files: DescFile[] = [];
  const add = (f: DescFile) => {
    if (files.includes(f)) return;
    files.push(f);
    f.dependencies.forEach(add);
  };
  protocolServices.forEach((s) => add(s.file));
  return { methods, types: createRegistry(...files) };
}
