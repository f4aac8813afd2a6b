/**
 * valibot ships as one module of every schema and action (about 100 KiB
 * minified), and Metro keeps whole modules. The bundles take, in its place, a
 * module holding only the functions App/ imports from it, cut out by esbuild
 * when Metro starts (metro.config.js). Tests run the whole package.
 *
 * A source that takes valibot any other way than by named imports (a
 * namespace or default import, a re-export, `require`, `import()`) turns the
 * cut off: the whole package is bundled then.
 */
const { mkdirSync, readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const PACKAGE = 'valibot';

/**
 * The functions a source text imports from valibot by name, or `whole` when
 * it takes the package some other way.
 * @param {string} text
 * @param {string} [fileName]
 * @returns {{ names: string[], whole: boolean }}
 */
function valibotImportsIn(text, fileName = 'source.tsx') {
  const ts = require('typescript');
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const names = [];
  let whole = false;
  const fromPackage = (node) =>
    node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier) && node.moduleSpecifier.text === PACKAGE;
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && fromPackage(node)) {
      const clause = node.importClause;
      if (!clause) whole = true;
      else if (!clause.isTypeOnly) {
        if (clause.name) whole = true;
        const bindings = clause.namedBindings;
        if (bindings && ts.isNamespaceImport(bindings)) whole = true;
        if (bindings && ts.isNamedImports(bindings)) {
          for (const element of bindings.elements) {
            if (!element.isTypeOnly) names.push((element.propertyName ?? element.name).text);
          }
        }
      }
    } else if (ts.isExportDeclaration(node) && fromPackage(node) && !node.isTypeOnly) {
      whole = true;
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
      node.arguments.length > 0 &&
      ts.isStringLiteral(node.arguments[0]) &&
      node.arguments[0].text === PACKAGE
    ) {
      whole = true;
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { names, whole };
}

/** @param {string} dir @returns {string[]} */
function appSources(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return appSources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * The valibot functions the app's sources import, sorted, or undefined when
 * one of them takes the whole package.
 * @param {string} appDir
 * @returns {string[] | undefined}
 */
function valibotNamesOfApp(appDir) {
  const names = new Set();
  for (const file of appSources(appDir)) {
    const found = valibotImportsIn(readFileSync(file, 'utf8'), file);
    if (found.whole) return undefined;
    for (const name of found.names) names.add(name);
  }
  return [...names].sort();
}

/**
 * The text of a module exporting only `names` of valibot.
 * @param {string} root  where valibot is resolved from
 * @param {readonly string[]} names
 * @param {'esm' | 'cjs'} [format]
 * @returns {string}
 */
function valibotSubsetText(root, names, format = 'esm') {
  const { buildSync } = require('esbuild');
  const result = buildSync({
    stdin: { contents: `export { ${names.join(', ')} } from '${PACKAGE}';`, resolveDir: root, loader: 'js' },
    bundle: true,
    format,
    platform: 'neutral',
    mainFields: ['module', 'main'],
    write: false,
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

/**
 * Writes the cut-down module for the app under node_modules/.cache and gives
 * its path, or undefined when the whole package is to be bundled.
 * @param {string} root  the repository
 * @returns {string | undefined}
 */
function writeValibotSubset(root) {
  const names = valibotNamesOfApp(join(root, 'App'));
  if (!names || names.length === 0) return undefined;
  const dir = join(root, 'node_modules', '.cache', 'valibot-subset');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, 'valibot.mjs');
  writeFileSync(file, valibotSubsetText(root, names));
  return file;
}

module.exports = { valibotImportsIn, valibotNamesOfApp, valibotSubsetText, writeValibotSubset };
