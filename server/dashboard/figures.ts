import { html, type Markup } from './html';

/** A row of named figures: each is a group named by its label, for readers of the page. */
export function figures(idPrefix: string, items: readonly (readonly [string, string])[]): Markup {
  return html`<div class="figures">
    ${items.map(([term, value], index) => {
      const id = `${idPrefix}-${index}`;
      return html`<div role="group" aria-labelledby="${id}">
        <span class="term" id="${id}">${term}</span><span class="value">${value}</span>
      </div>`;
    })}
  </div>`;
}
