/** An app folder's language tag and the direction of its frame, as the runtime takes them. */
export function localeOf(definition: { language?: unknown; direction?: unknown } | undefined): {
  language: string;
  direction: 'ltr' | 'rtl';
};
