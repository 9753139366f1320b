/** The address of the Play store's web page of an app, before its query. */
export const playStoreWebDetails = 'https://play.google.com/store/apps/details';

/** The Play store's web page of the app with this package name. */
export const playStoreWebPage = (packageName: string): string =>
  `${playStoreWebDetails}?id=${encodeURIComponent(packageName)}`;
