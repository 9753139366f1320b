/**
 * An action of a screen's app bar. "about" opens the About page; "search" raises the screen's
 * open-search request.
 */
export type AppBarAction = { readonly kind: 'about' } | { readonly kind: 'search' };

export const aboutAction: AppBarAction = { kind: 'about' };
export const searchAction: AppBarAction = { kind: 'search' };
