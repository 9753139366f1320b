const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The origin ("http://127.0.0.1:8790") of an address on this computer, http or https; undefined
 * for anything else, so that no setting can send an app's analytics elsewhere over plain http.
 */
export function loopbackOrigin(address: string | undefined): string | undefined {
  if (address === undefined || address.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  if (!loopbackHosts.has(url.hostname) || url.username !== '' || url.password !== '') {
    return undefined;
  }
  return `${url.protocol}//${url.host}`;
}
