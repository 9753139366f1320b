// The methods a native module really has, read from its library in node_modules: the module's
// TurboModule interface (Flow or TypeScript), its Expo module definition (Kotlin or Swift), or its
// native source (Java's @ReactMethod, Objective-C's RCT_EXPORT_METHOD). A fake answers only these.
import { readFileSync } from 'node:fs';
import path from 'node:path';

export const projectRoot = path.resolve(__dirname, '../../..');

/** Where a module's methods are written down, relative to node_modules (or the project). */
export type MethodSource =
  | { readonly kind: 'turboModule'; readonly file: string; readonly interfaceName?: string }
  | { readonly kind: 'expoModule'; readonly file: string }
  | { readonly kind: 'reactMethods'; readonly file: string }
  | { readonly kind: 'objcExports'; readonly file: string }
  /** Every public method of a Java class (the Java class codegen makes of a TurboModule interface, implemented). */
  | { readonly kind: 'javaMethods'; readonly file: string };

const cache = new Map<string, ReadonlySet<string>>();

function sourceText(file: string): string {
  const inModules = path.join(projectRoot, 'node_modules', file);
  try {
    return readFileSync(inModules, 'utf8');
  } catch {
    return readFileSync(path.join(projectRoot, file), 'utf8');
  }
}

/** The members of `interface <name> extends TurboModule { … }`, at the interface's own level. */
function turboModuleMembers(text: string, interfaceName: string): string[] {
  const start = new RegExp(`interface ${interfaceName}\\b[^{]*\\{`).exec(text);
  if (!start) throw new Error(`No interface ${interfaceName} in its file`);
  const members: string[] = [];
  let depth = 0;
  let lineStart = true;
  for (let at = start.index + start[0].length; at < text.length; at++) {
    const char = text[at]!;
    if (char === '/' && text[at + 1] === '/') {
      at = text.indexOf('\n', at) - 1;
      continue;
    }
    if (char === '/' && text[at + 1] === '*') {
      at = text.indexOf('*/', at) + 1;
      continue;
    }
    if (depth === 0 && lineStart) {
      const member = /^\s*(?:\+|readonly\s+)?([A-Za-z_$][\w$]*)\??\s*[:(<]/.exec(text.slice(at));
      if (member) members.push(member[1]!);
    }
    lineStart = char === '\n' || char === ';' || (lineStart && /\s/.test(char));
    if ('{(['.includes(char)) depth++;
    else if ('})]'.includes(char)) {
      if (depth === 0) return members;
      depth--;
    }
  }
  return members;
}

const expoDefinition =
  /\b(?:AsyncFunction|Function|Property|Constant)\s*(?:<[^>]*>)?\s*\(\s*"([A-Za-z_$][\w$]*)"/g;
const reactMethod = /@ReactMethod(?:\([^)]*\))?\s+(?:@\w+\s+)*(?:public\s+)?(?:\w+\s+)?(\w+)\s*\(/g;
const kotlinReactMethod = /@ReactMethod(?:\([^)]*\))?\s+(?:override\s+)?fun\s+(\w+)\s*\(/g;
const javaMethod = /\bpublic\s+(?:\w+(?:<[^>]*>)?\s+)+(\w+)\s*\(/g;
const objcExport = /RCT_(?:EXPORT|REMAP)_(?:BLOCKING_SYNCHRONOUS_)?METHOD\(\s*(\w+)/g;

/** An Expo module's own functions, constants and classes; what its classes hold is theirs. */
function expoModuleMembers(text: string): string[] {
  let outside = '';
  const classes: string[] = [];
  let at = 0;
  for (const match of text.matchAll(/\bClass\s*\(\s*"?([A-Za-z_$][\w$]*)/g)) {
    if (match.index < at) continue;
    classes.push(match[1]!);
    outside += text.slice(at, match.index);
    const open = text.indexOf('{', match.index);
    let depth = 0;
    let end = open;
    for (; end < text.length; end++) {
      if (text[end] === '{') depth++;
      else if (text[end] === '}' && --depth === 0) break;
    }
    at = end + 1;
  }
  outside += text.slice(at);
  const constantsBlock = /\bConstants\s*[({]/.test(outside) ? [anyConstant] : [];
  return [...matchesOf(outside, expoDefinition), ...classes, ...constantsBlock];
}

/** Listed for a module whose constants are one computed map: any constant name may be in it. */
export const anyConstant = '*constants*';

function matchesOf(text: string, pattern: RegExp): string[] {
  return [...text.matchAll(pattern)].map((match) => match[1]!);
}

function methodsOf(source: MethodSource): string[] {
  const text = sourceText(source.file);
  switch (source.kind) {
    case 'turboModule':
      return turboModuleMembers(text, source.interfaceName ?? 'Spec');
    case 'expoModule':
      return expoModuleMembers(text);
    case 'reactMethods':
      return [...matchesOf(text, reactMethod), ...matchesOf(text, kotlinReactMethod)];
    case 'objcExports':
      return matchesOf(text, objcExport);
    case 'javaMethods':
      return matchesOf(text, javaMethod);
    default: {
      const unknown: never = source;
      throw new Error(`Unknown method source ${JSON.stringify(unknown)}`);
    }
  }
}

/** The names a module's sources list, together. */
export function declaredMethods(sources: readonly MethodSource[]): ReadonlySet<string> {
  const key = JSON.stringify(sources);
  let names = cache.get(key);
  if (!names) {
    names = new Set(sources.flatMap(methodsOf));
    cache.set(key, names);
  }
  return names;
}

/** The TurboModule interfaces' typed event emitters (`onX: EventEmitter<T>`), which codegen gives every platform. */
export function declaredEmitters(sources: readonly MethodSource[]): ReadonlySet<string> {
  return new Set(
    sources
      .filter((source) => source.kind === 'turboModule')
      .flatMap((source) =>
        matchesOf(sourceText(source.file), /(?:\+|readonly\s+)(\w+)\s*:\s*EventEmitter</g),
      ),
  );
}
