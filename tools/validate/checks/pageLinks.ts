// The links of every packaged page: an internal link that names no screen is dropped silently
// by the app, a scheme spelt another way is no internal link at all, and a link or picture of
// the page's own folder that is missing fails to load. All warnings: the page still opens.
import path from 'node:path';

import { parse } from 'parse5';
import type { DefaultTreeAdapterMap } from 'parse5';

import { internalLinkRoute, isInternalLink } from '../../../src/navigation/linkToRoute';
import type { CheckContext } from '../CheckContext';
import { contentFolderName } from '../contentFolder';
import type { Problem } from '../Problem';

import { isReadablePage } from './pageFiles';
import { RouteIndex } from './screenRoutes';

type Node = DefaultTreeAdapterMap['node'];
type Element = DefaultTreeAdapterMap['element'];

/** Attributes that lead somewhere when the page is used. */
const linkAttributes: Readonly<Record<string, readonly string[]>> = {
  a: ['href'],
  area: ['href'],
  form: ['action'],
  img: ['src'],
  script: ['src'],
  link: ['href'],
  iframe: ['src'],
  source: ['src'],
  video: ['src', 'poster'],
  audio: ['src'],
};

function* elements(node: Node): Generator<Element> {
  if ('tagName' in node) yield node;
  const children = 'childNodes' in node ? node.childNodes : [];
  for (const child of children) yield* elements(child);
  if ('content' in node && node.content) yield* elements(node.content as Node);
}

function decodedPath(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export function pageLinkProblems(context: CheckContext): Problem[] {
  const { appDir, files, content } = context;
  const routes = new RouteIndex(context.data);
  const present = new Set(content.files.map((file) => file.path));
  const problems: Problem[] = [];
  for (const page of content.files) {
    // A page past the size ceiling is reported by pageFiles and not read.
    if (!isReadablePage(page)) continue;
    const text = new TextDecoder().decode(files.read(path.join(appDir, page.path)));
    const document = parse(text, { sourceCodeLocationInfo: true });
    const folder = path.posix.dirname(page.path);
    for (const element of elements(document)) {
      for (const name of linkAttributes[element.tagName] ?? []) {
        const attribute = element.attrs.find((attr) => attr.name === name);
        if (!attribute) continue;
        const link = attribute.value.trim();
        const where = element.sourceCodeLocation?.attrs?.[name] ?? element.sourceCodeLocation;
        const warn = (message: string, fix?: string): void => {
          problems.push({
            severity: 'warning',
            file: page.path,
            ...(where ? { line: where.startLine, column: where.startCol } : {}),
            message,
            ...(fix !== undefined ? { fix } : {}),
          });
        };
        if (isInternalLink(link)) {
          const route = internalLinkRoute(link)!;
          if (!routes.has(route)) {
            warn(
              `The link ${JSON.stringify(link)} names the route ${JSON.stringify(route)}, which is no screen of the app: tapping it does nothing.`,
              routes.fixFor(route),
            );
          }
          continue;
        }
        if (link.toLowerCase().startsWith('tavrinov3://')) {
          warn(
            `${JSON.stringify(link)} is not an internal link: the scheme is written exactly "tavrinov3://" or "tavrinoV3://".`,
            `Write ${JSON.stringify(`tavrinov3://${link.slice('tavrinov3://'.length)}`)}.`,
          );
          continue;
        }
        // Only links to the page's own files: addresses, anchors and other schemes load as they are.
        if (link === '' || link.startsWith('#') || /^[a-z][a-z0-9+.-]*:/i.test(link)) continue;
        if (link.startsWith('/')) {
          // From the root of the web build it may load; on a phone it leads to the root of the
          // phone's own files, where no page of the app lies.
          const named = decodedPath(link.split(/[?#]/)[0] ?? '').replace(/^\/+/, '');
          const relative = path.posix.relative(folder, named);
          const exists = (target: string) =>
            present.has(target) || present.has(`${target.replace(/\/$/, '')}/index.html`);
          warn(
            `${JSON.stringify(link)} is an absolute path: on a phone it leads out of the app's pages${exists(named) ? '' : `, and ${JSON.stringify(named)} is not in the app folder either`}.`,
            exists(named) || named.startsWith(`${contentFolderName}/`)
              ? `Write it from this page: ${JSON.stringify(relative || '.')}.`
              : `Link to a page of ${contentFolderName}/ by a path from this page, such as "../page/index.html".`,
          );
          continue;
        }
        const target = decodedPath(link.split(/[?#]/)[0] ?? '');
        if (target === '') continue;
        const resolved = path.posix.normalize(path.posix.join(folder, target));
        if (!resolved.startsWith(`${contentFolderName}/`)) {
          warn(
            `${JSON.stringify(link)} leads out of ${contentFolderName}/, which the app does not carry.`,
            'Keep the file in the content folder and link to it there.',
          );
        } else if (
          !present.has(resolved) &&
          !present.has(`${resolved.replace(/\/$/, '')}/index.html`)
        ) {
          warn(
            `${JSON.stringify(link)} names ${JSON.stringify(resolved)}, which is not in the app folder.`,
            'Add the file, or correct the link.',
          );
        }
      }
    }
  }
  return problems;
}
