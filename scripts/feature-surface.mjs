// A feature uses another only through what that feature's index.ts lists. Types may be imported from the
// index itself; values are imported from the file the index names for them, because the bundler puts every
// file an index lists that any page uses into the chunk of whoever imports the index.
// dependency-cruiser checks the files (.dependency-cruiser.cjs); this checks the names, and that each index
// lists only what another feature uses.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const APP = path.resolve('src/app');
const FEATURES = fs
  .readdirSync(APP, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !['core', 'shared'].includes(entry.name))
  .map((entry) => entry.name);

const parse = (file) => ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
const featureOf = (file) => {
  const [first, ...rest] = path.relative(APP, file).split(path.sep);
  return rest.length && FEATURES.includes(first) ? first : undefined;
};
const indexOf = (feature) => path.join(APP, feature, 'index.ts');

function resolve(fromFile, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(fromFile), specifier);
  return [`${base}.ts`, path.join(base, 'index.ts')].find((candidate) => fs.existsSync(candidate));
}

/** Per feature: exported name -> the file it comes from, and whether it is exported as a type only. */
const surfaces = new Map(
  FEATURES.map((feature) => {
    const names = new Map();
    const index = indexOf(feature);
    if (!fs.existsSync(index)) return [feature, names];
    for (const statement of parse(index).statements) {
      if (!ts.isExportDeclaration(statement) || !statement.moduleSpecifier) continue;
      const file = resolve(index, statement.moduleSpecifier.text);
      if (!statement.exportClause || !ts.isNamedExports(statement.exportClause)) continue;
      for (const element of statement.exportClause.elements) {
        names.set(element.name.text, { file, typeOnly: statement.isTypeOnly || element.isTypeOnly });
      }
    }
    return [feature, names];
  }),
);

function sources(dir, out = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) sources(full, out);
    else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts')) out.push(full);
  }
  return out;
}

const faults = [];
const used = new Set();
for (const file of sources(APP)) {
  const from = featureOf(file);
  if (!from) continue;
  const source = parse(file);
  const where = (node) => `${path.relative(process.cwd(), file)}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
  const check = (node, specifier, bindings) => {
    const target = resolve(file, specifier);
    const to = target && featureOf(target);
    if (!to || to === from) return;
    const surface = surfaces.get(to);
    const viaIndex = target === indexOf(to);
    for (const { name, typeUse } of bindings) {
      used.add(`${to}#${name}`);
      const listed = surface.get(name);
      if (!listed) faults.push(`${where(node)}: ${to}/index.ts does not list ${name}`);
      else if (!viaIndex && listed.file !== target) faults.push(`${where(node)}: ${to}/index.ts lists ${name} from another file`);
      else if (viaIndex && !typeUse && !listed.typeOnly) faults.push(`${where(node)}: import the value ${name} from the file ${to}/index.ts names for it`);
    }
  };
  const visit = (node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const typeOnly = ts.isImportDeclaration(node) ? Boolean(node.importClause?.isTypeOnly) : node.isTypeOnly;
      const named = ts.isImportDeclaration(node) ? node.importClause?.namedBindings : node.exportClause;
      const bindings =
        named && (ts.isNamedImports(named) || ts.isNamedExports(named))
          ? named.elements.map((element) => ({ name: (element.propertyName ?? element.name).text, typeUse: typeOnly || element.isTypeOnly }))
          : [{ name: '*', typeUse: typeOnly }];
      if (ts.isImportDeclaration(node) && node.importClause?.name) bindings.push({ name: 'default', typeUse: typeOnly });
      check(node, node.moduleSpecifier.text, bindings);
    }
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [argument] = node.arguments;
      // import('…').then((m) => m.Name): the name is what the page takes of the file
      const then = node.parent && ts.isPropertyAccessExpression(node.parent) && node.parent.name.text === 'then' ? node.parent.parent : undefined;
      const callback = then && ts.isCallExpression(then) ? then.arguments[0] : undefined;
      const body = callback && ts.isArrowFunction(callback) ? callback.body : undefined;
      const name = body && ts.isPropertyAccessExpression(body) ? body.name.text : '*';
      if (argument && ts.isStringLiteral(argument)) check(node, argument.text, [{ name, typeUse: false }]);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
}

for (const [feature, names] of surfaces) {
  for (const name of names.keys()) {
    if (!used.has(`${feature}#${name}`)) faults.push(`src/app/${feature}/index.ts lists ${name}, which no other feature uses`);
  }
}

if (faults.length) {
  console.error(faults.join('\n'));
  console.error(`\n${faults.length} import(s) of another feature outside what its index.ts lists`);
  process.exit(1);
}
