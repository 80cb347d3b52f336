// Which interface keys the web page may show before its first feature chunk: the string literals
// of every module its entry imports statically, resolved as Metro resolves the web build. Dynamic
// `import()`s start chunks of their own and are not followed; type-only imports bring no code.
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const SOURCE_ENDINGS = ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js'];

const isFile = (file: string): boolean => existsSync(file) && statSync(file).isFile();

/** The file a relative specifier names on the web, or null for a package or a non-code file. */
export function webModuleFile(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), specifier);
  const candidates = [
    ...SOURCE_ENDINGS.map((ending) => base + ending),
    base,
    ...SOURCE_ENDINGS.map((ending) => path.join(base, `index${ending}`)),
  ];
  const found = candidates.find(isFile);
  return found && SOURCE_ENDINGS.some((ending) => found.endsWith(ending)) ? found : null;
}

interface ModuleFacts {
  imports: string[];
  literals: string[];
}

function moduleFacts(file: string): ModuleFacts {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const facts: ModuleFacts = { imports: [], literals: [] };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node)) {
      if (!node.importClause?.isTypeOnly && ts.isStringLiteral(node.moduleSpecifier))
        facts.imports.push(node.moduleSpecifier.text);
      return;
    }
    if (ts.isExportDeclaration(node)) {
      if (!node.isTypeOnly && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier))
        facts.imports.push(node.moduleSpecifier.text);
      return;
    }
    if (ts.isImportTypeNode(node)) return;
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      facts.imports.push(node.arguments[0].text);
    }
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) facts.literals.push(node.text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return facts;
}

/** The string literals of the modules `entry` imports statically, itself included. */
export function startLiterals(entry: string): Set<string> {
  const seen = new Set<string>([entry]);
  const queue = [entry];
  const literals = new Set<string>();
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    const facts = moduleFacts(file);
    for (const text of facts.literals) literals.add(text);
    for (const specifier of facts.imports) {
      const found = webModuleFile(file, specifier);
      if (found && !seen.has(found)) {
        seen.add(found);
        queue.push(found);
      }
    }
  }
  return literals;
}

/** The string literals of every file listed. */
export function literalsOf(files: readonly string[]): Set<string> {
  const literals = new Set<string>();
  for (const file of files) for (const text of moduleFacts(file).literals) literals.add(text);
  return literals;
}
