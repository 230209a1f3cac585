// Every pattern a source file writes: its literals, and each `RegExp(...)` whose pieces can be worked out from the
// code alone (string and template literals, `+`, constants in scope or imported from a relative file, arrays of
// those joined, an object constant's properties, another pattern's `.source` and `.flags`). A pattern built from
// a function's parameters is worked out at each of the function's call sites, from that call's arguments (a
// callback's from the known list it is mapped over, a loop's from the list it walks), as many patterns as calls.
// A piece known only at run time (a name escaped into a pattern, say, or an argument the code does not fix)
// leaves that pattern unresolved: each such place is named, with the call it came through.
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, normalize } from "node:path";

/** What a piece known only at run time, escaped into a pattern as a literal, is judged as (a private-use letter). */
export const STAND_IN = "\uE000";
/** A parameter given an argument known only at run time (a name escaped by the function, say). */
const UNKNOWN = Symbol("known at run time");
const ESCAPE_CLASS = String.raw`[.*+?^${"$"}{}()|[\]\\]`;

/**
 * A reader of the patterns of files under `root`, sharing the files it parses to resolve imported constants;
 * `files` are those searched for the calls of a function whose parameters build a pattern.
 */
export function patternFinder(ts, root, files = []) {
  const parsed = new Map();
  /** The bindings a value could not be worked out without (parameters, loop variables), while one is collected. */
  let missing = null;

  function parse(file) {
    let p = parsed.get(file);
    if (p) return p;
    const text = readFileSync(join(root, file), "utf8");
    const sf = ts.createSourceFile(
      file,
      text,
      ts.ScriptTarget.Latest,
      true,
      file.endsWith("x") ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
    );
    const imports = new Map();
    // modules it takes whole (`import * as`) or passes on (`export … from`): their functions' calls are not followed
    const whole = [];
    const visit = (node) => {
      if (
        (ts.isImportDeclaration(node) &&
          ts.isStringLiteral(node.moduleSpecifier) &&
          node.importClause?.namedBindings &&
          ts.isNamespaceImport(node.importClause.namedBindings)) ||
        (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier))
      )
        whole.push(node.moduleSpecifier.text);
      if (
        ts.isImportDeclaration(node) &&
        ts.isStringLiteral(node.moduleSpecifier) &&
        node.importClause?.namedBindings &&
        ts.isNamedImports(node.importClause.namedBindings)
      ) {
        for (const el of node.importClause.namedBindings.elements)
          imports.set(el.name.text, {
            from: node.moduleSpecifier.text,
            name: (el.propertyName ?? el.name).text,
          });
      }
      ts.forEachChild(node, visit);
    };
    visit(sf);
    p = { sf, imports, whole };
    parsed.set(file, p);
    return p;
  }

  /** The declaration a list of statements (a block, a file) makes of a name, if any. */
  function declaredIn(statements, name) {
    for (const st of statements) {
      const decl = ts.isExportDeclaration(st) ? undefined : st;
      if (decl && ts.isVariableStatement(decl)) {
        for (const d of decl.declarationList.declarations) {
          if (ts.isIdentifier(d.name)) {
            if (d.name.text === name)
              return { kind: "var", node: d, isConst: !!(decl.declarationList.flags & ts.NodeFlags.Const) };
          } else if (bindsName(d.name, name)) return { kind: "other" };
        }
      } else if (decl && ts.isFunctionDeclaration(decl) && decl.name?.text === name)
        return decl.body ? { kind: "fn", node: decl } : { kind: "other" };
      else if (
        decl &&
        (ts.isClassDeclaration(decl) || ts.isEnumDeclaration(decl) || ts.isModuleDeclaration(decl)) &&
        decl.name?.text === name
      )
        return { kind: "other" };
    }
    return undefined;
  }

  /** Whether a destructuring pattern binds the name. */
  function bindsName(pattern, name) {
    if (ts.isIdentifier(pattern)) return pattern.text === name;
    return pattern.elements.some((el) => !ts.isOmittedExpression(el) && bindsName(el.name, name));
  }

  /**
   * What an identifier names, by the scopes it is written in: `{ kind: "param", node, fn, index }`,
   * `{ kind: "loop", node, loop }` (a `for … of` variable), `{ kind: "var", node, isConst }`, `{ kind: "fn", node }`,
   * `{ kind: "other" }` (a name no value of ours is read from), or undefined when the file declares it nowhere
   * around (an import or a global).
   */
  function bindingOf(id) {
    const name = id.text;
    for (let n = id.parent; n; n = n.parent) {
      if (ts.isFunctionLike(n) && n.parameters) {
        for (const [index, p] of n.parameters.entries()) {
          if (ts.isIdentifier(p.name) && p.name.text === name)
            return { kind: "param", node: p, fn: n, index };
          if (!ts.isIdentifier(p.name) && bindsName(p.name, name)) return { kind: "other" };
        }
        if ((ts.isFunctionExpression(n) || ts.isFunctionDeclaration(n)) && n.name?.text === name)
          return n.body ? { kind: "fn", node: n } : { kind: "other" };
      }
      if (
        (ts.isForOfStatement(n) || ts.isForInStatement(n) || ts.isForStatement(n)) &&
        n.initializer &&
        ts.isVariableDeclarationList(n.initializer)
      ) {
        for (const d of n.initializer.declarations)
          if (bindsName(d.name, name))
            return ts.isForOfStatement(n) && ts.isIdentifier(d.name)
              ? { kind: "loop", node: d, loop: n }
              : { kind: "other" };
      }
      if (ts.isCatchClause(n) && n.variableDeclaration && bindsName(n.variableDeclaration.name, name))
        return { kind: "other" };
      if (
        ts.isBlock(n) ||
        ts.isSourceFile(n) ||
        ts.isModuleBlock(n) ||
        ts.isCaseClause(n) ||
        ts.isDefaultClause(n)
      ) {
        const found = declaredIn(n.statements, name);
        if (found) return found;
      }
    }
    return undefined;
  }

  function moduleFile(from, spec) {
    if (!spec.startsWith(".")) return null;
    const base = normalize(join(dirname(from), spec.replace(/\.[mc]?js$/, "")));
    for (const f of [`${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`])
      if (existsSync(join(root, f))) return f;
    return null;
  }

  /** What a declaration found by `bindingOf` stands for, `env` giving the parameters and loop variables known. */
  function bound(b, file, depth, env) {
    if (!b || b.kind === "other") return undefined;
    if (b.kind === "param" || b.kind === "loop") {
      if (env?.has(b.node)) return env.get(b.node) === UNKNOWN ? undefined : env.get(b.node);
      missing?.add(b);
      return undefined;
    }
    if (b.kind === "var")
      return b.isConst && b.node.initializer ? value(b.node.initializer, file, depth + 1, env) : undefined;
    if (b.kind === "fn") return { fn: b.node, file, env };
    return undefined;
  }

  /** What a name of a file's top level (or one it imports) stands for. */
  function named(name, file, depth) {
    const { sf, imports } = parse(file);
    const b = declaredIn(sf.statements, name);
    if (b) return bound(b, file, depth + 1);
    const imported = imports.get(name);
    const target = imported && moduleFile(file, imported.from);
    return target ? named(imported.name, target, depth + 1) : undefined;
  }

  /** What an identifier written in a file stands for. */
  function identifier(id, file, depth, env) {
    const b = bindingOf(id);
    if (b) return bound(b, file, depth, env);
    const { imports } = parse(file);
    const imported = imports.get(id.text);
    const target = imported && moduleFile(file, imported.from);
    return target ? named(imported.name, target, depth + 1) : undefined;
  }

  /**
   * A value worked out from code: a string, `{ re: { source, flags } }`, `{ list: [...] }` or `{ object: node, file }`;
   * undefined when some piece is known only at run time.
   */
  function value(node, file, depth = 0, env = undefined) {
    if (depth > 40) return undefined;
    const sub = (n, d = depth + 1) => value(n, file, d, env);
    if (ts.isStringLiteralLike(node)) return node.text;
    // String.raw`...`: the template's text as written, its pieces worked out
    if (ts.isTaggedTemplateExpression(node) && node.tag.getText() === "String.raw") {
      const t = node.template;
      if (ts.isNoSubstitutionTemplateLiteral(t)) return t.rawText;
      let s = t.head.rawText;
      for (const span of t.templateSpans) {
        const v = sub(span.expression);
        if (typeof v !== "string" && typeof v !== "number") return undefined;
        s += v + span.literal.rawText;
      }
      return s;
    }
    if (ts.isArrowFunction(node) || ts.isFunctionExpression(node)) return { fn: node, file, env };
    if (
      ts.isParenthesizedExpression(node) ||
      ts.isAsExpression(node) ||
      ts.isSatisfiesExpression?.(node) ||
      ts.isNonNullExpression(node) ||
      ts.isTypeAssertionExpression?.(node)
    )
      return sub(node.expression);
    if (ts.isTemplateExpression(node)) {
      let s = node.head.text;
      for (const span of node.templateSpans) {
        const v = sub(span.expression);
        if (typeof v !== "string" && typeof v !== "number") return undefined;
        s += v + span.literal.text;
      }
      return s;
    }
    if (ts.isNumericLiteral(node)) return Number(node.text);
    if (
      ts.isBinaryExpression(node) &&
      [ts.SyntaxKind.MinusToken, ts.SyntaxKind.AsteriskToken].includes(node.operatorToken.kind)
    ) {
      const a = sub(node.left);
      const b = sub(node.right);
      if (typeof a !== "number" || typeof b !== "number") return undefined;
      return node.operatorToken.kind === ts.SyntaxKind.MinusToken ? a - b : a * b;
    }
    if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.PlusToken) {
      const a = sub(node.left);
      const b = sub(node.right);
      return (typeof a === "string" || typeof a === "number") &&
        (typeof b === "string" || typeof b === "number")
        ? a + b
        : undefined;
    }
    if (ts.isRegularExpressionLiteral(node)) return { re: literal(node) };
    if (isRegExpCall(node)) {
      const re = built(node, file, depth + 1);
      return re && { re };
    }
    if (ts.isArrayLiteralExpression(node)) {
      const list = [];
      for (const el of node.elements) {
        const v = ts.isSpreadElement(el) ? sub(el.expression) : sub(el);
        if (v === undefined) return undefined;
        if (ts.isSpreadElement(el)) {
          if (!v.list) return undefined;
          list.push(...v.list);
        } else list.push(v);
      }
      return { list };
    }
    if (ts.isObjectLiteralExpression(node)) return { object: node, file, env };
    if (ts.isIdentifier(node)) return identifier(node, file, depth + 1, env);
    if (ts.isPropertyAccessExpression(node)) {
      const of = sub(node.expression);
      const key = node.name.text;
      if (of?.re && (key === "source" || key === "flags")) return of.re[key];
      if (of?.object) {
        const prop = of.object.properties.find(
          (p) =>
            ts.isPropertyAssignment(p) &&
            (ts.isIdentifier(p.name) || ts.isStringLiteral(p.name)) &&
            p.name.text === key,
        );
        return prop ? value(prop.initializer, of.file, depth + 1, of.env) : undefined;
      }
      return undefined;
    }
    if (ts.isCallExpression(node) && !ts.isPropertyAccessExpression(node.expression)) {
      const fn = sub(node.expression);
      if (!fn?.fn) return undefined;
      const bodyExpr = returned(fn.fn);
      if (!bodyExpr) return undefined;
      const args = new Map(fn.env ?? []);
      for (const [i, param] of fn.fn.parameters.entries()) {
        if (!ts.isIdentifier(param.name) || param.dotDotDotToken) return undefined;
        const arg = node.arguments[i]
          ? sub(node.arguments[i])
          : param.initializer
            ? value(param.initializer, fn.file, depth + 1, args)
            : undefined;
        // (an argument known only at run time may still be escaped into the pattern by the function)
        args.set(param, arg === undefined ? UNKNOWN : arg);
      }
      return value(bodyExpr, fn.file, depth + 1, args);
    }
    if (ts.isCallExpression(node) && ts.isPropertyAccessExpression(node.expression)) {
      const method = node.expression.name.text;
      const of = sub(node.expression.expression);
      // a text of any value escaped into a literal: judged as one letter, its place marked
      const [re0, with0] = node.arguments;
      if (
        method === "replace" &&
        typeof of !== "string" &&
        re0 &&
        ts.isRegularExpressionLiteral(re0) &&
        literal(re0).source === ESCAPE_CLASS &&
        with0 &&
        ts.isStringLiteralLike(with0) &&
        with0.text === "\\$&"
      )
        return STAND_IN;
      const args = [];
      for (const a of node.arguments) {
        // a callback's value is its function; anything else must be known
        const v = ts.isSpreadElement(a) ? undefined : sub(a);
        if (v === undefined) return undefined;
        args.push(v);
      }
      const plain = (x) => typeof x === "string" || typeof x === "number";
      if (typeof of === "string") {
        if (method === "replace" && typeof args[0] === "string" && typeof args[1] === "string")
          return of.replace(args[0], () => args[1]);
        if (method === "replaceAll" && typeof args[0] === "string" && typeof args[1] === "string")
          return of.replaceAll(args[0], () => args[1]);
        if (method === "slice" && args.every((a) => typeof a === "number")) return of.slice(...args);
        if (["toLowerCase", "toUpperCase", "trim"].includes(method) && !args.length) return of[method]();
        if (["includes", "startsWith", "endsWith"].includes(method) && typeof args[0] === "string")
          return of[method](args[0]);
        return undefined;
      }
      if (!of?.list) return undefined;
      if (method === "join") {
        const sep = args.length ? args[0] : ",";
        return typeof sep === "string" && of.list.every(plain) ? of.list.join(sep) : undefined;
      }
      if (method === "slice" && args.every((a) => typeof a === "number"))
        return { list: of.list.slice(...args) };
      if (method === "concat" && args.every((a) => a?.list))
        return { list: of.list.concat(...args.map((a) => a.list)) };
      // a callback of one expression over each element (its parameters bound as a call's are)
      const [fn] = args;
      if (!fn?.fn || !["map", "filter", "flatMap"].includes(method)) return undefined;
      const body = returned(fn.fn);
      const params = fn.fn.parameters;
      if (!body || params.some((p) => !ts.isIdentifier(p.name))) return undefined;
      const out = [];
      for (const [i, el] of of.list.entries()) {
        const bound = new Map([...(env ?? []), ...(fn.env ?? [])]);
        if (params[0]) bound.set(params[0], el);
        if (params[1]) bound.set(params[1], i);
        const v = value(body, fn.file, depth + 1, bound);
        if (v === undefined) return undefined;
        if (method === "map") out.push(v);
        else if (method === "flatMap") {
          if (v?.list) out.push(...v.list);
          else out.push(v);
        } else if (v === true) out.push(el);
        else if (v !== false) return undefined;
      }
      return { list: out };
    }
    // `a ? b : c`, `a === b`, `a !== b` of known values
    if (ts.isConditionalExpression(node)) {
      const c = sub(node.condition);
      if (typeof c === "boolean") return sub(c ? node.whenTrue : node.whenFalse);
      if (typeof c === "string" || typeof c === "number") return sub(c ? node.whenTrue : node.whenFalse);
      return undefined;
    }
    if (
      ts.isBinaryExpression(node) &&
      [ts.SyntaxKind.EqualsEqualsEqualsToken, ts.SyntaxKind.ExclamationEqualsEqualsToken].includes(
        node.operatorToken.kind,
      )
    ) {
      const a = sub(node.left);
      const b = sub(node.right);
      if (
        !(typeof a === "string" || typeof a === "number") ||
        !(typeof b === "string" || typeof b === "number")
      )
        return undefined;
      return node.operatorToken.kind === ts.SyntaxKind.EqualsEqualsEqualsToken ? a === b : a !== b;
    }
    if (node.kind === ts.SyntaxKind.TrueKeyword) return true;
    if (node.kind === ts.SyntaxKind.FalseKeyword) return false;
    return undefined;
  }

  /** What a function answers: its expression, or the return ending a body of `const`s (read in its scope). */
  function returned(fn) {
    if (!fn.body) return undefined;
    if (!ts.isBlock(fn.body)) return fn.body;
    const st = fn.body.statements;
    const last = st.at(-1);
    if (!last || !ts.isReturnStatement(last) || !last.expression) return undefined;
    const consts = st
      .slice(0, -1)
      .every((x) => ts.isVariableStatement(x) && x.declarationList.flags & ts.NodeFlags.Const);
    return consts ? last.expression : undefined;
  }

  function literal(node) {
    const end = node.text.lastIndexOf("/");
    return { source: node.text.slice(1, end), flags: node.text.slice(end + 1) };
  }

  function isRegExpCall(node) {
    return (
      (ts.isNewExpression(node) || ts.isCallExpression(node)) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === "RegExp"
    );
  }

  /** The pattern a `RegExp(source, flags)` call makes, if its pieces are known. */
  function built(node, file, depth, env) {
    const [sourceArg, flagsArg] = node.arguments ?? [];
    if (!sourceArg) return undefined;
    const s = value(sourceArg, file, depth, env);
    const f = flagsArg ? value(flagsArg, file, depth, env) : undefined;
    if (flagsArg && typeof f !== "string") return undefined;
    if (typeof s === "string") return { source: s, flags: f ?? "" };
    if (s?.re) return { source: s.re.source, flags: f ?? s.re.flags };
    return undefined;
  }

  const where = (node) => {
    const sf = node.getSourceFile();
    return `${sf.fileName}:${sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1}`;
  };

  /** `evaluate(env)` worked out, the bindings it lacks gathered. */
  function attempt(evaluate, env) {
    const outer = missing;
    missing = new Set();
    try {
      const v = evaluate(env);
      return { v, lacks: [...missing] };
    } finally {
      missing = outer;
    }
  }

  /**
   * Every value `evaluate` takes, for each way the parameters and loop variables it reads are given: each call
   * of their function (its arguments worked out in turn, through its own callers if need be), each element of
   * the list a callback is mapped over or a loop walks. Answers `{ value, via }` and `{ unresolved, via }`.
   */
  function resolveAll(evaluate, file, depth = 0, env = new Map(), via = []) {
    const { v, lacks } = attempt(evaluate, env);
    if (v !== undefined) return [{ value: v, via }];
    const open = lacks.filter((b) => !env.has(b.node));
    if (!open.length) return [{ unresolved: "a piece known only at run time", via }];
    if (depth > 6) return [{ unresolved: "calls nested too deep to follow", via }];
    // the parameters of one function (or one loop's variable) at a time, together
    const owner = open[0].kind === "param" ? open[0].fn : open[0].loop;
    const wanted = open.filter((b) => (b.kind === "param" ? b.fn : b.loop) === owner);
    const out = [];
    for (const given of instancesOf(owner, wanted, file, depth, env)) {
      const path = [...via, given.via];
      if (given.unresolved) out.push({ unresolved: given.unresolved, via: path });
      else out.push(...resolveAll(evaluate, file, depth + 1, new Map([...env, ...given.bind]), path));
      if (out.length > 500) return [...out, { unresolved: "more than 500 ways to follow", via }];
    }
    return out;
  }

  const LIST_METHODS = new Set([
    "map",
    "flatMap",
    "forEach",
    "filter",
    "some",
    "every",
    "find",
    "findIndex",
    "findLast",
  ]);

  /** The ways a function's parameters (or a loop's variable) are given: `{ bind, via }` or `{ unresolved, via }`. */
  function instancesOf(owner, wanted, file, depth, env) {
    if (ts.isForOfStatement(owner)) {
      return resolveAll((e) => value(owner.expression, file, 0, e), file, depth + 1, env).flatMap((r) =>
        r.unresolved
          ? [
              {
                unresolved: `the list walked at ${where(owner.expression)} is known only at run time`,
                via: where(owner),
              },
            ]
          : r.value?.list
            ? r.value.list.map((el) => ({ bind: [[wanted[0].node, el]], via: where(owner) }))
            : [{ unresolved: `what is walked at ${where(owner.expression)} is no list`, via: where(owner) }],
      );
    }
    const fn = owner;
    // a callback of a list's method: its first parameter each element, its second the index
    const parent = fn.parent;
    if (
      ts.isCallExpression(parent) &&
      parent.arguments[0] === fn &&
      ts.isPropertyAccessExpression(parent.expression) &&
      LIST_METHODS.has(parent.expression.name.text)
    ) {
      return resolveAll((e) => value(parent.expression.expression, file, 0, e), file, depth + 1, env).flatMap(
        (r) => {
          if (r.unresolved || !r.value?.list)
            return [
              {
                unresolved: `the list mapped at ${where(parent)} is known only at run time`,
                via: where(parent),
              },
            ];
          return r.value.list.map((el, i) => ({
            bind: wanted.map((b) => [b.node, b.index === 0 ? el : b.index === 1 ? i : undefined]),
            via: where(parent),
          }));
        },
      );
    }
    const calls = callsOf(fn, file);
    if (calls.unresolved) return [{ unresolved: calls.unresolved, via: where(fn) }];
    if (!calls.sites.length) return [{ unresolved: "a function no call of which is found", via: where(fn) }];
    return calls.sites.flatMap(({ call, file: at }) => {
      // the call's arguments for the parameters wanted, worked out where the call is written
      const args = (e) => {
        const list = [];
        for (const b of wanted) {
          // a rest parameter is the list of the arguments from its place on
          if (b.node.dotDotDotToken) {
            const rest = [];
            for (const a of call.arguments.slice(b.index)) {
              const v = ts.isSpreadElement(a) ? value(a.expression, at, 0, e)?.list : [value(a, at, 0, e)];
              if (!v || v.some((x) => x === undefined)) return undefined;
              rest.push(...v);
            }
            list.push({ list: rest });
            continue;
          }
          const arg = call.arguments[b.index];
          if (arg && ts.isSpreadElement(arg)) return undefined;
          const v = arg
            ? value(arg, at, 0, e)
            : b.node.initializer
              ? value(b.node.initializer, file, 0, e)
              : undefined;
          if (v === undefined) return undefined;
          list.push(v);
        }
        return { list };
      };
      return resolveAll(args, at, depth + 1, new Map(), []).map((r) =>
        r.unresolved
          ? {
              unresolved: `its argument at ${where(call)} is known only at run time`,
              via: [where(call), ...r.via].join(" ← "),
            }
          : {
              bind: wanted.map((b, i) => [b.node, r.value.list[i]]),
              via: [where(call), ...r.via].join(" ← "),
            },
      );
    });
  }

  /** Files that import a name from a file: `[file, local name]`. */
  let importers;
  const takenWhole = new Map();
  function importersOf(file, name) {
    if (!importers) {
      importers = new Map();
      for (const f of files) {
        for (const spec of parse(f).whole) {
          const target = moduleFile(f, spec);
          if (target) takenWhole.set(target, f);
        }
        for (const [local, { from, name: imported }] of parse(f).imports) {
          const target = moduleFile(f, from);
          if (!target) continue;
          const key = `${target}#${imported}`;
          importers.set(key, [...(importers.get(key) ?? []), [f, local]]);
        }
      }
    }
    return importers.get(`${file}#${name}`) ?? [];
  }

  /** Every call of a function, in its file and those importing it; unresolved if it is used any other way. */
  function callsOf(fn, file) {
    let name;
    let decl;
    if (ts.isFunctionDeclaration(fn) && fn.name) [name, decl] = [fn.name.text, fn];
    else if (
      ts.isVariableDeclaration(fn.parent) &&
      fn.parent.initializer === fn &&
      ts.isIdentifier(fn.parent.name)
    )
      [name, decl] = [fn.parent.name.text, fn.parent];
    else return { unresolved: "a function called where the check cannot follow" };
    const sites = [];
    const exported = (d) => {
      const st = ts.isVariableDeclaration(d) ? d.parent.parent : d;
      return !!st.modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
    };
    const search = (f, local, isOurs) => {
      let other;
      const visit = (node) => {
        if (ts.isIdentifier(node) && node.text === local && node !== decl.name && isOurs(node)) {
          const p = node.parent;
          if ((ts.isCallExpression(p) || ts.isNewExpression(p)) && p.expression === node)
            sites.push({ call: p, file: f });
          else if (
            !ts.isImportSpecifier(p) &&
            !ts.isExportSpecifier(p) &&
            !(ts.isPropertyAccessExpression(p) && p.name === node) &&
            !(ts.isPropertyAssignment(p) && p.name === node)
          )
            other ??= `${where(node)} passes it on as a value`;
        }
        if (!other) ts.forEachChild(node, visit);
      };
      visit(parse(f).sf);
      return other;
    };
    const here = search(file, name, (id) => {
      const b = bindingOf(id);
      return b?.node === decl;
    });
    if (here) return { unresolved: here };
    if (exported(decl)) {
      const importing = importersOf(file, name);
      if (takenWhole.has(file))
        return {
          unresolved: `${takenWhole.get(file)} takes ${file} whole or passes it on, where its calls are not followed`,
        };
      for (const [f, local] of importing) {
        const there = search(f, local, (id) => !bindingOf(id));
        if (there) return { unresolved: there };
      }
    }
    return { sites };
  }

  /**
   * The patterns of one file with where each is written (`via`: the calls a pattern built from parameters came
   * through); `built` marks one made by `RegExp(...)` from pieces; `unresolved` the places one was not worked out.
   */
  function patternsOf(file) {
    const { sf } = parse(file);
    const out = [];
    const unresolved = [];
    const at = (node) => `${file}:${sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1}`;
    const visit = (node) => {
      if (ts.isRegularExpressionLiteral(node)) out.push({ at: at(node), ...literal(node) });
      else if (isRegExpCall(node)) {
        // a pattern copied whole (`new RegExp(re.source, "g")` of a literal) is the literal's, checked there too
        const pieces = node.arguments[0] && !ts.isStringLiteralLike(node.arguments[0]);
        const code = node.getText(sf).replace(/\s+/g, " ");
        const seen = new Set();
        for (const r of resolveAll((env) => built(node, file, 0, env), file)) {
          const via = Array.isArray(r.via) ? r.via.join(" ← ") : r.via;
          if (r.unresolved) {
            unresolved.push({ at: at(node), code, why: r.unresolved, ...(via ? { via } : {}) });
            continue;
          }
          const re = r.value;
          if (re.source.includes(STAND_IN)) re.standIn = true;
          if (seen.has(`${re.source}/${re.flags}`)) continue;
          seen.add(`${re.source}/${re.flags}`);
          // a pattern that does not compile is the code's fault, caught by its tests, not a pattern to judge
          try {
            new RegExp(re.source, re.flags);
            out.push({
              at: at(node),
              ...re,
              code,
              ...(pieces ? { built: true } : {}),
              ...(via ? { via } : {}),
            });
          } catch {
            unresolved.push({
              at: at(node),
              code,
              why: "a pattern that does not compile",
              ...(via ? { via } : {}),
            });
          }
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(sf);
    return { patterns: out, unresolved };
  }

  return { patternsOf };
}
