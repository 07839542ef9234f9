// Event-handler attributes renamed before the browser parses outside markup. Parsing alone makes the
// browser weigh every on* attribute against the page's content security policy and report a
// violation, even in the sanitiser's inert document where nothing could run. The new names are not
// on the sanitiser's list, so it drops them; what this pass misses the sanitiser still removes and
// the policy still blocks: it only keeps the reports for real attempts.

/** A start tag up to its end, quoted values whole. */
const START_TAG = /<[a-z][^\s/>]*(?:"[^"]*"|'[^']*'|[^>"'])*/gi;
/** A tag's text outside its quoted values. */
const UNQUOTED = /"[^"]*"|'[^']*'|[^"']+/g;
/** An attribute name beginning with "on", after a blank, a slash or a closing quote. */
const HANDLER_NAME = /(^|[\s/])(on[^\s/>=]*)/gi;

export function renameHandlerAttributes(markup: string): string {
  return markup.replace(START_TAG, (tag) =>
    tag.replace(UNQUOTED, (part) => (part[0] === '"' || part[0] === "'" ? part : part.replace(HANDLER_NAME, '$1x-$2'))),
  );
}
