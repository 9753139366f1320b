// The drawer draws its own About row below its list; a link to the About page in the list shows
// About twice.
import type { CheckContext } from '../CheckContext';
import { definitionFile } from '../CheckContext';
import type { Problem } from '../Problem';
import { problemAt } from '../Problem';

export function drawerEntryProblems({ data }: CheckContext): Problem[] {
  const screens = Array.isArray(data.screens) ? data.screens : [];
  const aboutRoutes = new Set(
    screens.flatMap((entry) => (entry?.screen?.kind === 'about' ? [entry.screen.route] : [])),
  );
  const entries = Array.isArray(data.drawer?.entries) ? data.drawer.entries : [];
  return entries.flatMap((entry, index) =>
    entry?.kind === 'link' && aboutRoutes.has(entry.screen)
      ? [
          problemAt(
            'warning',
            definitionFile,
            ['drawer', 'entries', index],
            `The drawer links to the About page ${JSON.stringify(entry.screen)}, and has its own About row at its foot: About shows twice.`,
            'Remove this link; the About row is always there.',
          ),
        ]
      : [],
  );
}
