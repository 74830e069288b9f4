// Exports that nothing imports. An export is live when some file of the project imports it (tests
// count), re-exports it from a module whose export is itself live, or reaches it through a
// module object (a namespace import's property, a dynamic import, require and jest.requireActual,
// which take every export). Route files and config files are read by their tools: every export
// of theirs is live. A `.web` sibling serves the same imports as its base file.
//
// `npm run lint` runs it over the whole project; it fails on a dead export that is not on the
// allow-list below, and on an allow-list entry that is no longer dead.
import * as path from 'node:path';
import ts from 'typescript';

interface DeadExportOptions {
  /** Files whose every export is read by a tool (routes, configs). */
  isEntry: (file: string) => boolean;
  /** Files whose exports are reported. */
  isChecked: (file: string) => boolean;
}

type Target = { file: string; name: string } | { file: string; all: true };

const key = (file: string, name: string) => `${file}\0${name}`;

function webSibling(file: string, known: Set<string>): string | undefined {
  const web = /^(.*)\.web(\.tsx?)$/.exec(file);
  if (web) return [`${web[1]}.ts`, `${web[1]}.tsx`].find((base) => known.has(base));
  const base = /^(.*)(\.tsx?)$/.exec(file);
  if (!base) return undefined;
  return [`${base[1]}.web.ts`, `${base[1]}.web.tsx`].find((sibling) => known.has(sibling));
}

/** The dead exports of the checked files, as `file` (absolute) and export `name`, sorted. */
export function findDeadExports(program: ts.Program, options: DeadExportOptions): { file: string; name: string }[] {
  const checker = program.getTypeChecker();
  const compilerOptions = program.getCompilerOptions();
  const sources = program.getSourceFiles().filter((sf) => !sf.isDeclarationFile && !sf.fileName.includes('/node_modules/'));
  const known = new Set(sources.map((sf) => sf.fileName));

  const exportCache = new Map<string, string[]>();
  function exportsOf(file: string): string[] {
    let names = exportCache.get(file);
    if (!names) {
      const sf = program.getSourceFile(file);
      const symbol = sf && checker.getSymbolAtLocation(sf);
      names = symbol ? checker.getExportsOfModule(symbol).map((s) => s.name) : [];
      exportCache.set(file, names);
    }
    return names;
  }

  function resolve(specifier: string, from: string): string | undefined {
    const resolved = ts.resolveModuleName(specifier, from, compilerOptions, ts.sys).resolvedModule;
    if (!resolved || resolved.isExternalLibraryImport) return undefined;
    const file = path.resolve(resolved.resolvedFileName).split(path.sep).join('/');
    return known.has(file) ? file : undefined;
  }

  function moduleFileOfType(node: ts.Node): string | undefined {
    const symbol = checker.getTypeAtLocation(node).getSymbol();
    const declaration = symbol?.valueDeclaration ?? symbol?.declarations?.[0];
    return declaration && ts.isSourceFile(declaration) && known.has(declaration.fileName) ? declaration.fileName : undefined;
  }

  const seeds: Target[] = [];
  const edges = new Map<string, Target[]>();
  const stars = new Map<string, string[]>();
  const addEdge = (file: string, name: string, target: Target) => {
    const list = edges.get(key(file, name)) ?? [];
    list.push(target);
    edges.set(key(file, name), list);
  };

  for (const sf of sources) {
    const file = sf.fileName;
    if (options.isEntry(file)) seeds.push({ file, all: true });
    // Local names bound by imports, for exports that pass an imported binding on.
    const imported = new Map<string, Target>();
    const namespaces = new Map<string, string>();
    let hasDynamicImport = false;

    const visit = (node: ts.Node): void => {
      if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
        const target = resolve(node.moduleSpecifier.text, file);
        const clause = node.importClause;
        if (target && clause) {
          if (clause.name) {
            seeds.push({ file: target, name: 'default' });
            imported.set(clause.name.text, { file: target, name: 'default' });
          }
          const bindings = clause.namedBindings;
          if (bindings && ts.isNamespaceImport(bindings)) {
            namespaces.set(bindings.name.text, target);
            imported.set(bindings.name.text, { file: target, all: true });
          } else if (bindings) {
            for (const element of bindings.elements) {
              const name = (element.propertyName ?? element.name).text;
              seeds.push({ file: target, name });
              imported.set(element.name.text, { file: target, name });
            }
          }
        }
      } else if (ts.isExportDeclaration(node)) {
        const target = node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier) ? resolve(node.moduleSpecifier.text, file) : undefined;
        const clause = node.exportClause;
        if (node.moduleSpecifier) {
          if (!target) return;
          if (!clause) stars.set(file, [...(stars.get(file) ?? []), target]);
          else if (ts.isNamespaceExport(clause)) addEdge(file, clause.name.text, { file: target, all: true });
          else for (const element of clause.elements) addEdge(file, element.name.text, { file: target, name: (element.propertyName ?? element.name).text });
        } else if (clause && ts.isNamedExports(clause)) {
          for (const element of clause.elements) {
            const local = imported.get((element.propertyName ?? element.name).text);
            if (local) addEdge(file, element.name.text, local);
          }
        }
      } else if (ts.isExportAssignment(node) && ts.isIdentifier(node.expression)) {
        const local = imported.get(node.expression.text);
        if (local) addEdge(file, 'default', local);
      } else if (ts.isCallExpression(node) && node.arguments.length > 0 && ts.isStringLiteralLike(node.arguments[0])) {
        const specifier = node.arguments[0].text;
        const callee = node.expression;
        if (callee.kind === ts.SyntaxKind.ImportKeyword) {
          const target = resolve(specifier, file);
          if (target) seeds.push({ file: target, name: 'default' });
          hasDynamicImport = true;
        } else {
          const calleeText = callee.getText(sf);
          if (['require', 'jest.requireActual', 'jest.requireMock'].includes(calleeText)) {
            const target = resolve(specifier, file);
            if (target) seeds.push({ file: target, all: true });
          }
        }
      } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
        const target = resolve(node.argument.literal.text, file);
        if (target) {
          const qualifier = node.qualifier;
          let first: ts.EntityName | undefined = qualifier;
          while (first && ts.isQualifiedName(first)) first = first.left;
          seeds.push(first ? { file: target, name: first.text } : { file: target, all: true });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(sf);

    // A namespace import: its properties are what it uses; passed on whole, it uses everything.
    if (namespaces.size > 0) {
      const scan = (node: ts.Node): void => {
        if (ts.isIdentifier(node) && namespaces.has(node.text) && !ts.isNamespaceImport(node.parent)) {
          const target = namespaces.get(node.text)!;
          const parent = node.parent;
          if (ts.isPropertyAccessExpression(parent) && parent.expression === node) seeds.push({ file: target, name: parent.name.text });
          else if (ts.isQualifiedName(parent) && parent.left === node) seeds.push({ file: target, name: parent.right.text });
          else if (!(ts.isPropertyAccessExpression(parent) && parent.name === node)) seeds.push({ file: target, all: true });
        }
        ts.forEachChild(node, scan);
      };
      scan(sf);
    }

    // A dynamically imported module object may be read anywhere in the file, through a callback's
    // parameter for instance: its type says which module it is.
    if (hasDynamicImport) {
      const scan = (node: ts.Node): void => {
        if (ts.isPropertyAccessExpression(node)) {
          const target = moduleFileOfType(node.expression);
          if (target) seeds.push({ file: target, name: node.name.text });
        } else if (ts.isObjectBindingPattern(node)) {
          const target = moduleFileOfType(node);
          if (target) {
            for (const element of node.elements) {
              const name = element.propertyName ?? element.name;
              if (ts.isIdentifier(name)) seeds.push({ file: target, name: name.text });
            }
          }
        }
        ts.forEachChild(node, scan);
      };
      scan(sf);
    }
  }

  const live = new Set<string>();
  const queue: Target[] = [...seeds];
  while (queue.length > 0) {
    const target = queue.pop()!;
    const names = 'all' in target ? exportsOf(target.file) : [target.name];
    const files = [target.file, webSibling(target.file, known)].filter((file): file is string => file !== undefined);
    for (const file of files) {
      for (const name of names) {
        if (live.has(key(file, name))) continue;
        live.add(key(file, name));
        queue.push(...(edges.get(key(file, name)) ?? []));
        if (name === 'default') continue;
        for (const starred of stars.get(file) ?? []) {
          if (exportsOf(starred).includes(name)) queue.push({ file: starred, name });
        }
      }
    }
  }

  const dead: { file: string; name: string }[] = [];
  for (const sf of sources) {
    if (!options.isChecked(sf.fileName)) continue;
    for (const name of exportsOf(sf.fileName)) {
      if (!live.has(key(sf.fileName, name))) dead.push({ file: sf.fileName, name });
    }
  }
  return dead.sort((a, b) => a.file.localeCompare(b.file) || a.name.localeCompare(b.name));
}

// Known dead exports, each to be removed by the change that owns its file; an entry here that is
// no longer dead fails the check, so the list only shrinks.
const ALLOWED = new Set<string>([]);

const ROOT = path.resolve(__dirname, '..').split(path.sep).join('/');
const relative = (file: string) => path.posix.relative(ROOT, file);

const ENTRY_FILES = [/^(bench\/floor\/)?src\/app\//, /^app\.config\.ts$/, /^e2e\/playwright\.config\.ts$/, /^e2e\/support\/summaryReporter\.ts$/, /^src\/platform\/testing\/webParity\.ts$/, /^index\.ts$/];

function projectProgram(): ts.Program {
  const configPath = ts.findConfigFile(ROOT, ts.sys.fileExists, 'tsconfig.json');
  if (!configPath) throw new Error('tsconfig.json not found');
  const config = ts.readConfigFile(configPath, ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(config.config, ts.sys, ROOT);
  return ts.createProgram({ rootNames: parsed.fileNames, options: parsed.options });
}

function main(): number {
  const dead = findDeadExports(projectProgram(), {
    isEntry: (file) => ENTRY_FILES.some((pattern) => pattern.test(relative(file))),
    isChecked: (file) => !relative(file).startsWith('..') && !relative(file).startsWith('.expo/'),
  }).map(({ file, name }) => `${relative(file)}: ${name}`);
  const unexpected = dead.filter((entry) => !ALLOWED.has(entry));
  const stale = [...ALLOWED].filter((entry) => !dead.includes(entry));
  for (const entry of unexpected) console.error(`dead export: ${entry}`);
  for (const entry of stale) console.error(`no longer dead, take it off the allow-list: ${entry}`);
  if (unexpected.length > 0 || stale.length > 0) return 1;
  console.log(`No dead exports beyond the ${ALLOWED.size} on the allow-list.`);
  return 0;
}

if (require.main === module) process.exitCode = main();
