// Static checks of our Expo modules' Kotlin against the installed expo-modules-core sources.
// Nothing native can be compiled on our machines, so these catch what the Kotlin compiler would:
// names the installed library does not define, a main-queue option on a synchronous function,
// and native ad views that add Android children without asking for Android's own layout.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** What the installed expo-modules-core declares: top-level names per package, builder calls. */
export interface CoreIndex {
  packages: Map<string, Set<string>>;
  builderNames: Set<string>;
}

const TOP_LEVEL =
  /^(?:(?:public|internal|open|abstract|sealed|data|enum|annotation|inline|value|fun|expect|actual|const|operator|infix|suspend)\s+)*(?:class|interface|object|typealias|fun|val|var)\s+(?:<[^>]*>\s*)?(?:[\w.]+(?:<[^>]*>)?\.)?(\w+)/;
const BUILDER_FUN = /\bfun\s+(?:<[^>]*>\s*)?(?:[\w.]+(?:<[^>]*>)?\.)?([A-Z]\w*)\s*\(/g;

export function indexCoreSources(files: readonly string[]): CoreIndex {
  const packages = new Map<string, Set<string>>();
  const builderNames = new Set<string>();
  for (const text of files) {
    const pkg = /^package\s+([\w.]+)/m.exec(text)?.[1];
    if (!pkg) continue;
    const names = packages.get(pkg) ?? new Set<string>();
    packages.set(pkg, names);
    for (const line of text.split('\n')) {
      const name = TOP_LEVEL.exec(line)?.[1];
      if (name) names.add(name);
    }
    for (const match of text.matchAll(BUILDER_FUN)) builderNames.add(match[1]);
  }
  return { packages, builderNames };
}

export function readKotlinTree(root: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(root)) {
    const path = join(root, entry);
    if (statSync(path).isDirectory()) out.push(...readKotlinTree(path));
    else if (entry.endsWith('.kt')) out.push(path);
  }
  return out;
}

// Names Kotlin itself provides that a module definition may call.
const KOTLIN_NAMES = new Set([
  'IntArray',
  'LongArray',
  'Array',
  'IllegalStateException',
  'IllegalArgumentException',
  'Exception',
  'String',
  'Int',
  'Long',
  'Boolean',
  'Unit',
]);

/** Resolves `expo.modules.a.b.Name[.Member]` to its package and top-level name. */
function resolves(reference: string, index: CoreIndex): boolean {
  const parts = reference.split('.');
  for (let cut = parts.length - 1; cut > 0; cut--) {
    const names = index.packages.get(parts.slice(0, cut).join('.'));
    if (names) return names.has(parts[cut]);
  }
  return false;
}

/** End of the balanced bracket group opening at `start` (an index of `(` or `{`). */
function closing(text: string, start: number): number {
  const open = text[start];
  const close = open === '(' ? ')' : '}';
  let depth = 0;
  for (let i = start; i < text.length; i++) {
    const c = text[i];
    if (c === '"') {
      i++;
      while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    } else if (c === open) depth++;
    else if (c === close && --depth === 0) return i;
  }
  return text.length;
}

function lineOf(text: string, at: number): number {
  return text.slice(0, at).split('\n').length;
}

function withoutComments(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?\*\//g, (m) => m.replace(/[^\n]/g, ' '))
    .replace(/\/\/.*$/gm, '');
}

export function checkModuleSource(file: string, source: string, index: CoreIndex): string[] {
  const text = withoutComments(source);
  const problems: string[] = [];
  const report = (at: number, message: string) =>
    problems.push(`${file}:${lineOf(text, at)}: ${message}`);

  const imported = new Set<string>();
  for (const match of text.matchAll(/^import\s+([\w.]+)(?:\s+as\s+(\w+))?/gm)) {
    imported.add(match[2] ?? match[1].split('.').pop()!);
    if (match[1].startsWith('expo.modules.') && !resolves(match[1], index)) {
      report(match.index, `${match[1]} is not defined by the installed expo-modules-core`);
    }
  }
  for (const match of text.matchAll(/(?<![\w.])expo\.modules\.[\w.]+/g)) {
    const lineStart = text.lastIndexOf('\n', match.index) + 1;
    if (/^(import|package)\s/.test(text.slice(lineStart))) continue;
    if (!resolves(match[0], index)) {
      report(match.index, `${match[0]} is not defined by the installed expo-modules-core`);
    }
  }

  // A synchronous `Function` runs on the JavaScript thread and has no queue to choose.
  for (const match of text.matchAll(/(?<![\w.])Function\s*\(/g)) {
    let end = closing(text, match.index + match[0].length - 1);
    const rest = text.slice(end + 1);
    const lambda = /^\s*\{/.exec(rest);
    if (lambda) end = closing(text, end + 1 + lambda[0].length - 1);
    if (/^\s*\.runOnQueue\b/.test(text.slice(end + 1))) {
      report(match.index, 'a synchronous Function has no runOnQueue; use AsyncFunction');
    }
  }

  const declared = new Set(
    [...text.matchAll(/\b(?:class|object|interface|fun|val|var)\s+(\w+)/g)].map((m) => m[1]),
  );
  const definition = /ModuleDefinition\s*\{/.exec(text);
  if (definition) {
    const start = definition.index + definition[0].length - 1;
    const body = text.slice(start, closing(text, start));
    for (const match of body.matchAll(/(?<![\w.:@])([A-Z]\w*)\s*[({]/g)) {
      const name = match[1];
      if (imported.has(name) || declared.has(name) || KOTLIN_NAMES.has(name)) continue;
      if (!index.builderNames.has(name)) {
        report(start + match.index, `${name} is not a module definition call of expo-modules-core`);
      }
    }
  }

  // React Native does not lay out children added natively unless the view asks Android to.
  for (const match of text.matchAll(/class\s+(\w+)\s*\([^)]*\)\s*:\s*ExpoView\s*\(/g)) {
    const open = text.indexOf('{', match.index + match[0].length);
    const body = open < 0 ? '' : text.slice(open, closing(text, open));
    const addsViews = /(?<![\w.])addView\s*\(/.test(body);
    const androidLayout = /override\s+val\s+shouldUseAndroidLayout\s*(?::\s*Boolean\s*)?=\s*true/;
    if (addsViews && !androidLayout.test(body)) {
      report(match.index, `${match[1]} adds Android views without shouldUseAndroidLayout = true`);
    }
  }
  return problems;
}
