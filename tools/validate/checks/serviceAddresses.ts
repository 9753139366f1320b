// The addresses of the outside services: the analytics server (the client speaks https to its
// host only), the crash-report project (a DSN) and the developer page the About page opens.
import type { CheckContext } from '../CheckContext';
import { definitionFile } from '../CheckContext';
import type { JsonPath } from '../jsonPath';
import type { Problem } from '../Problem';
import { problemAt } from '../Problem';

/**
 * Matched against `URL.hostname`, which leaves out the port and keeps the brackets of an IPv6
 * address; hence '[::1]' and not '::1'.
 */
const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * `new URL` throws on text it cannot parse, a relative address included, since no base is given.
 * Callers get undefined instead and turn it into a problem.
 */
function parseAddress(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/**
 * A missing, non-text or empty value gives no problem here. An unusable address ends the check
 * with one error; otherwise the scheme and the extra parts are judged apart, so one address can
 * bring both an error and a warning.
 */
function analyticsProblems(serverBase: unknown): Problem[] {
  if (typeof serverBase !== 'string' || serverBase === '') return [];
  const path: JsonPath = ['analytics', 'serverBase'];
  const url = parseAddress(serverBase);
  if (!url || !/^[a-z][a-z0-9+.-]*:\/\//i.test(serverBase)) {
    return [
      problemAt(
        'error',
        definitionFile,
        path,
        `${JSON.stringify(serverBase)} is not an absolute address.`,
        `Write it whole: "https://${serverBase.replace(/^\/*/, '')}".`,
      ),
    ];
  }
  // A local stand-in over http is a development setting (checks/developmentSettings.ts warns).
  const problems: Problem[] = [];
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopbackHosts.has(url.hostname))) {
    problems.push(
      problemAt(
        'error',
        definitionFile,
        path,
        `The analytics server must be an https address, not ${url.protocol.replace(':', '')}.`,
        `Write "https://${url.host}".`,
      ),
    );
  }
  // An https address without a path has the pathname "/", while other schemes can give an empty
  // one, so both count as no path.
  if (
    (url.pathname !== '/' && url.pathname !== '') ||
    url.search !== '' ||
    url.hash !== '' ||
    url.username !== ''
  ) {
    problems.push(
      problemAt(
        'warning',
        definitionFile,
        path,
        `Only the host of the analytics address is used: the app sends to "https://${url.host}/…" and drops the rest.`,
        `Write "https://${url.host}".`,
      ),
    );
  }
  return problems;
}

/**
 * Stops at the first fault found, since the fix is the same text each time: the whole form of a
 * DSN.
 */
function dsnProblems(dsn: unknown): Problem[] {
  if (typeof dsn !== 'string' || dsn === '') return [];
  const path: JsonPath = ['crashReport', 'dsn'];
  const url = parseAddress(dsn);
  const form =
    'A crash-report address (DSN) has the form "https://<public key>@<host>/<project id>", as the service shows it in the project\'s settings.';
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) {
    return [
      problemAt(
        'error',
        definitionFile,
        path,
        `${JSON.stringify(dsn)} is not a crash-report address.`,
        form,
      ),
    ];
  }
  // The last path segment: "/42" and "/sub/42" both give "42", while "/42/" gives an empty string
  // and fails the digits test below.
  const projectId = url.pathname.split('/').at(-1) ?? '';
  // When both the key and the id are wrong, the missing key is the one reported.
  if (url.username === '' || !/^\d+$/.test(projectId)) {
    return [
      problemAt(
        'error',
        definitionFile,
        path,
        url.username === ''
          ? 'The crash-report address has no public key before "@".'
          : 'The crash-report address does not end in a project id (digits).',
        form,
      ),
    ];
  }
  // Plain http is a development setting (checks/developmentSettings.ts warns of it).
  return [];
}

/**
 * `flatMap` passes the position in `data.screens`, so the problem's path points at the right entry
 * even though other screens yield nothing.
 */
function developerLinkProblems({ data }: CheckContext): Problem[] {
  const screens = Array.isArray(data.screens) ? data.screens : [];
  return screens.flatMap((entry, index) => {
    const screen = entry?.screen;
    if (screen?.kind !== 'about' || typeof screen.developerPageLink !== 'string') return [];
    const url = parseAddress(screen.developerPageLink);
    if (url && /^[a-z][a-z0-9+.-]*:/i.test(screen.developerPageLink)) return [];
    return [
      problemAt(
        'warning',
        definitionFile,
        ['screens', index, 'screen', 'developerPageLink'],
        `${JSON.stringify(screen.developerPageLink)} is not an address the phone can open: the developer-page button would fail.`,
        'Write a whole address, such as "https://example.com/apps".',
      ),
    ];
  });
}

export function serviceAddressProblems(context: CheckContext): Problem[] {
  const { data } = context;
  return [
    ...analyticsProblems(data.analytics?.serverBase),
    ...dsnProblems(data.crashReport?.dsn),
    ...developerLinkProblems(context),
  ];
}
