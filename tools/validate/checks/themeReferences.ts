// Theme names resolve, "extends" chains end, and every theme a screen or the app uses gives all
// of its fields, itself or through the theme it extends (the app build stops otherwise).
import type { ThemeData } from '../../../src/definition/schema/definitionSchema';
import type { CheckContext } from '../CheckContext';
import { definitionFile } from '../CheckContext';
import { didYouMean } from '../didYouMean';
import type { JsonPath } from '../jsonPath';
import type { Problem } from '../Problem';
import { problemAt } from '../Problem';

type ThemePart = 'colours' | 'textTheme' | 'appBar' | 'iconStyle';
/**
 * What a complete theme must give. The order is also the order in which missing parts are listed
 * in the message.
 */
const themeParts: readonly ThemePart[] = ['colours', 'textTheme', 'appBar', 'iconStyle'];

const error = (path: JsonPath, message: string, fix?: string): Problem =>
  problemAt('error', definitionFile, path, message, fix);

/**
 * Checks the links between named themes first, then the places that use a theme: the app, its
 * screens and the drawer. The uses can therefore stay silent about a broken chain that was already
 * reported.
 */
export function themeReferenceProblems({ data }: CheckContext): Problem[] {
  const named: Record<string, ThemeData> =
    typeof data.themes === 'object' && data.themes !== null ? data.themes : {};
  const names = Object.keys(named);
  const problems: Problem[] = [];
  // Own properties only: a theme called "toString" does not resolve unless the definition has one.
  const has = (name: string): boolean => Object.prototype.hasOwnProperty.call(named, name);

  // The fix is a near match if there is one, else the list of known names, else advice to add the
  // theme when there are none.
  const unknownName = (path: JsonPath, name: string): Problem =>
    error(
      path,
      `No theme is named ${JSON.stringify(name)}.`,
      didYouMean(name, names) ??
        (names.length > 0
          ? `The themes are: ${names.map((known) => JSON.stringify(known)).join(', ')}.`
          : 'Add it to "themes", or write the theme out here.'),
    );

  /** The parts a theme has, itself or through its "extends" chain; undefined when the chain is broken. */
  const partsOf = (theme: ThemeData, seen: readonly string[]): Set<ThemePart> | undefined => {
    // Own and inherited parts are joined: a theme with colours, extending one with textTheme and
    // appBar, has three parts and lacks iconStyle.
    const own = new Set(themeParts.filter((part) => theme[part] !== undefined));
    if (theme.extends === undefined) return own;
    // `seen` holds the names already followed, which ends the recursion on a loop.
    if (!has(theme.extends) || seen.includes(theme.extends)) return undefined;
    const base = partsOf(named[theme.extends]!, [...seen, theme.extends]);
    // An undefined base is handed on, so one broken link anywhere up the chain makes the whole
    // result undefined.
    return base && new Set([...own, ...base]);
  };

  for (const name of names) {
    const theme = named[name]!;
    if (typeof theme.extends !== 'string') continue;
    const at: JsonPath = ['themes', name, 'extends'];
    // Just the direct link is reported; a bad name further up is reported when the loop reaches
    // the theme that writes it.
    if (!has(theme.extends)) {
      problems.push(unknownName(at, theme.extends));
      continue;
    }
    const chain = [name];
    let current: string | undefined = theme.extends;
    // Stops at the chain's end, at an unknown name or at the first repeated one.
    while (current !== undefined && has(current) && !chain.includes(current)) {
      chain.push(current);
      current = named[current]!.extends;
    }
    // Reported just for themes on the loop itself. With A → B → C → B, the walk from A stops at B
    // and says nothing, while B and C are each reported.
    if (current === name) {
      problems.push(
        error(
          at,
          `Theme ${JSON.stringify(name)} extends itself: ${[...chain, name].map((link) => JSON.stringify(link)).join(' → ')}.`,
          'Let one theme of the chain give its fields without "extends".',
        ),
      );
    }
  }

  /** A `theme` field's value: a name, or a theme written out. */
  const checkUse = (path: JsonPath, ref: unknown): void => {
    // A value that is neither text nor an object, such as a theme left out, passes without a
    // problem.
    if (typeof ref === 'string') {
      if (!has(ref)) {
        problems.push(unknownName(path, ref));
        return;
      }
      // The name starts the list of followed themes, so a chain that returns to it is noticed.
      checkComplete(path, named[ref]!, [ref], `Theme ${JSON.stringify(ref)}`);
    } else if (typeof ref === 'object' && ref !== null) {
      const theme = ref as ThemeData;
      if (typeof theme.extends === 'string' && !has(theme.extends)) {
        problems.push(unknownName([...path, 'extends'], theme.extends));
        return;
      }
      // A theme written out has no name that a chain could return to, so the list starts empty.
      checkComplete(path, theme, [], 'This theme');
    }
  };

  // `checkUse` above calls this constant, so it must be set before the first call of `checkUse`
  // below.
  const checkComplete = (path: JsonPath, theme: ThemeData, seen: string[], label: string): void => {
    const parts = partsOf(theme, seen);
    // A broken chain is reported at its bad link; a list of missing parts would be unreliable
    // here.
    if (!parts) return;
    const missing = themeParts.filter((part) => !parts.has(part));
    if (missing.length > 0) {
      problems.push(
        error(
          path,
          `${label} lacks ${missing.map((part) => `"${part}"`).join(', ')}, itself and through the theme it extends.`,
          `Give ${missing.length === 1 ? 'it' : 'them'} in the theme, or let it "extends" a theme that has ${missing.length === 1 ? 'it' : 'them'}.`,
        ),
      );
    }
  };

  checkUse(['theme'], data.theme);
  (Array.isArray(data.screens) ? data.screens : []).forEach((entry, index) => {
    if (entry?.screen?.theme !== undefined)
      checkUse(['screens', index, 'screen', 'theme'], entry.screen.theme);
  });

  const drawer = data.drawer;
  // The drawer takes one part from the theme it names, so that theme need not be complete. A part
  // written out in the drawer is skipped.
  const drawerPart = (field: 'colours' | 'textTheme'): void => {
    const ref = drawer?.[field];
    if (typeof ref !== 'string') return;
    if (!has(ref)) {
      problems.push(unknownName(['drawer', field], ref));
      return;
    }
    const parts = partsOf(named[ref]!, [ref]);
    // Undefined parts mean a broken chain, which the loop over the named themes has reported.
    if (parts && !parts.has(field)) {
      problems.push(
        error(
          ['drawer', field],
          `Theme ${JSON.stringify(ref)} has no "${field}" for the drawer to take.`,
          `Name a theme that gives "${field}", or write them out here.`,
        ),
      );
    }
  };
  drawerPart('colours');
  drawerPart('textTheme');
  return problems;
}
