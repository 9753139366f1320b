// Text of the app folder as it goes into the web page's HTML, in an element or an attribute:
// markup, quotes and ampersands are written as character references, so that a name such as
// `</title><script>…` shows as itself and runs nothing. "$" is one too: Expo puts the app's name
// and description into its page template with String.prototype.replace, which reads "$&" and
// "$'" in the text as patterns. CommonJS, for the app config and the build scripts alike.
const references = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
  $: '&#36;',
};

/** `text` safe inside an HTML element or a quoted attribute. */
const htmlText = (text) => String(text).replace(/[&<>"'$]/g, (char) => references[char]);

module.exports = { htmlText };
