// Every pattern a source file writes: its literals, and each `RegExp(...)` whose pieces can be worked out from the
// code alone (string and template literals, `+`, constants of the file or imported from a relative file, arrays
// of those joined, an object constant's properties, another pattern's `.source` and `.flags`). A piece known only
// at run time (a name escaped into a pattern, say) leaves that pattern unresolved, counted but not checked.
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, normalize } from "node:path";

/** A reader of the patterns of files under `root`, sharing the files it parses to resolve imported constants. */
export function patternFinder(ts, root) {
  const parsed = new Map();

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
    // every name a file declares, however (a name declared twice is never resolved: a scope could shadow it)
    const declared = new Map();
    const imports = new Map();
    const note = (name, node) => declared.set(name, declared.has(name) ? null : node);
    const visit = (node) => {
      if (ts.isVariableDeclaration(node) || ts.isParameter(node) || ts.isBindingElement(node)) {
        if (ts.isIdentifier(node.name)) note(node.name.text, node);
      } else if (ts.isFunctionDeclaration(node) && node.name) note(node.name.text, node);
      else if ((ts.isClassDeclaration(node) || ts.isEnumDeclaration(node)) && node.name)
        note(node.name.text, null);
      else if (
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
    p = { sf, declared, imports };
    parsed.set(file, p);
    return p;
  }

  function moduleFile(from, spec) {
    if (!spec.startsWith(".")) return null;
    const base = normalize(join(dirname(from), spec.replace(/\.[mc]?js$/, "")));
    for (const f of [`${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`])
      if (existsSync(join(root, f))) return f;
    return null;
  }

  const isConst = (decl) =>
    ts.isVariableDeclaration(decl) &&
    decl.initializer &&
    ts.isVariableDeclarationList(decl.parent) &&
    decl.parent.flags & ts.NodeFlags.Const;

  /** What a name stands for: the value of its one `const` declaration, here or in the file it is imported from. */
  function named(name, file, depth, env) {
    if (env?.has(name)) return env.get(name);
    const { declared, imports } = parse(file);
    const decl = declared.get(name);
    if (decl && isConst(decl) && !imports.has(name)) return value(decl.initializer, file, depth + 1);
    if (decl && ts.isFunctionDeclaration(decl) && decl.body) return { fn: decl, file };
    const imported = !declared.has(name) && imports.get(name);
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
    if (ts.isObjectLiteralExpression(node)) return { object: node, file };
    if (ts.isIdentifier(node)) return named(node.text, file, depth + 1, env);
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
        return prop ? value(prop.initializer, of.file, depth + 1) : undefined;
      }
      return undefined;
    }
    if (ts.isCallExpression(node) && !ts.isPropertyAccessExpression(node.expression)) {
      const fn = sub(node.expression);
      if (!fn?.fn) return undefined;
      const bodyExpr = ts.isBlock(fn.fn.body)
        ? fn.fn.body.statements.length === 1 && ts.isReturnStatement(fn.fn.body.statements[0])
          ? fn.fn.body.statements[0].expression
          : undefined
        : fn.fn.body;
      if (!bodyExpr) return undefined;
      const bound = new Map(fn.env ?? []);
      for (const [i, param] of fn.fn.parameters.entries()) {
        if (!ts.isIdentifier(param.name)) return undefined;
        const arg = node.arguments[i]
          ? sub(node.arguments[i])
          : param.initializer
            ? value(param.initializer, fn.file, depth + 1, bound)
            : undefined;
        if (arg === undefined) return undefined;
        bound.set(param.name.text, arg);
      }
      return value(bodyExpr, fn.file, depth + 1, bound);
    }
    if (ts.isCallExpression(node) && ts.isPropertyAccessExpression(node.expression)) {
      const method = node.expression.name.text;
      const of = sub(node.expression.expression);
      if (!of?.list) return undefined;
      if (method === "join") {
        const sep = node.arguments.length ? sub(node.arguments[0]) : ",";
        return typeof sep === "string" && of.list.every((x) => typeof x === "string" || typeof x === "number")
          ? of.list.join(sep)
          : undefined;
      }
      // `.map((x) => x.source)` over a list of patterns
      const [fn] = node.arguments;
      if (
        method === "map" &&
        fn &&
        ts.isArrowFunction(fn) &&
        fn.parameters.length === 1 &&
        ts.isIdentifier(fn.parameters[0].name) &&
        ts.isPropertyAccessExpression(fn.body) &&
        ts.isIdentifier(fn.body.expression) &&
        fn.body.expression.text === fn.parameters[0].name.text &&
        fn.body.name.text === "source"
      ) {
        return of.list.every((x) => x?.re) ? { list: of.list.map((x) => x.re.source) } : undefined;
      }
    }
    return undefined;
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
  function built(node, file, depth) {
    const [sourceArg, flagsArg] = node.arguments ?? [];
    if (!sourceArg) return undefined;
    const s = value(sourceArg, file, depth);
    const f = flagsArg ? value(flagsArg, file, depth) : undefined;
    if (flagsArg && typeof f !== "string") return undefined;
    if (typeof s === "string") return { source: s, flags: f ?? "" };
    if (s?.re) return { source: s.re.source, flags: f ?? s.re.flags };
    return undefined;
  }

  /** The patterns of one file with where each is written; `built` marks one made by `RegExp(...)` from pieces. */
  function patternsOf(file) {
    const { sf } = parse(file);
    const out = [];
    let unresolved = 0;
    const at = (node) => `${file}:${sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1}`;
    const visit = (node) => {
      if (ts.isRegularExpressionLiteral(node)) out.push({ at: at(node), ...literal(node) });
      else if (isRegExpCall(node)) {
        const re = built(node, file, 0);
        // a pattern copied whole (`new RegExp(re.source, "g")` of a literal) is the literal's, checked there too
        const pieces = node.arguments[0] && !ts.isStringLiteralLike(node.arguments[0]);
        if (re) {
          // a pattern that does not compile is the code's fault, caught by its tests, not a pattern to judge
          try {
            new RegExp(re.source, re.flags);
            out.push({ at: at(node), ...re, ...(pieces ? { built: true } : {}) });
          } catch {
            unresolved++;
          }
        } else unresolved++;
      }
      ts.forEachChild(node, visit);
    };
    visit(sf);
    return { patterns: out, unresolved };
  }

  return { patternsOf };
}
