/**
 * The local analytics service a preview talks to instead of the definition's server. Phone
 * builds, store builds among them, have none: they always speak https to the definition's server.
 */
export const analyticsPreviewServer: string | undefined = undefined;
