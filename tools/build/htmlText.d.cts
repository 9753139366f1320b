/** `text` safe inside an HTML element or a quoted attribute. */
export function htmlText(text: string): string;
