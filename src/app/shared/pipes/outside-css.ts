// The styling of outside markup, kept but unable to load anything: every @import goes, and every
// declaration whose url() leaves the page's own origin. The browser's own CSS parser reads the text,
// unapplied, so it fetches nothing and escapes such as `\75 rl(` are seen for what they are.

/** `url(...)` as a parsed value is written back: quoted, or bare up to the closing bracket. */
const URL_TOKEN = /url\(\s*(?:"((?:[^"\\]|\\.)*)"|'((?:[^'\\]|\\.)*)'|([^)"'\s]*))\s*\)/gi;

let inert: Document | undefined;

/** A document without a window: its elements' styles are parsed and never applied. */
function inertDocument(): Document {
  inert ??= document.implementation.createHTMLDocument('');
  return inert;
}

/** Same origin as the page, or inline data: nothing leaves for another host. */
export function staysOnOrigin(address: string): boolean {
  const text = address.trim();
  if (/^data:/i.test(text)) return true;
  try {
    const url = new URL(text, document.baseURI);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === location.origin;
  } catch {
    return false;
  }
}

/** True when some url() of the parsed text points elsewhere. */
function loadsFromOutside(cssText: string): boolean {
  for (const m of cssText.matchAll(URL_TOKEN)) {
    if (!staysOnOrigin(m[1] ?? m[2] ?? m[3] ?? '')) return true;
  }
  return false;
}

/** Drops from a declaration block every property whose value loads from outside. */
function cleanDeclarations(style: CSSStyleDeclaration): void {
  const names = Array.from({ length: style.length }, (_, i) => style[i]);
  for (const name of names) {
    if (loadsFromOutside(style.getPropertyValue(name))) style.removeProperty(name);
  }
}

type RuleHolder = { cssRules: CSSRuleList; deleteRule(index: number): void };

function cleanRules(holder: RuleHolder): void {
  for (let i = holder.cssRules.length - 1; i >= 0; i--) {
    const rule = holder.cssRules[i];
    if (rule.cssText.trimStart().toLowerCase().startsWith('@import')) {
      holder.deleteRule(i);
      continue;
    }
    const style = (rule as { style?: CSSStyleDeclaration }).style;
    if (style) cleanDeclarations(style);
    const nested = rule as unknown as Partial<RuleHolder>;
    if (nested.cssRules && nested.deleteRule) cleanRules(nested as RuleHolder);
    // Whatever else still names an outside address (a counter style's symbols, say) goes whole.
    if (loadsFromOutside(rule.cssText)) holder.deleteRule(i);
  }
}

/** The rules of a style element's text, without imports and outside addresses. */
export function cleanStyleSheet(text: string): string {
  // A sheet of its own, adopted by no document: it is parsed, never applied, and drops @import itself.
  const sheet = new CSSStyleSheet();
  try {
    sheet.replaceSync(text);
  } catch {
    return '';
  }
  cleanRules(sheet);
  return Array.from(sheet.cssRules, (r) => r.cssText).join('\n');
}

/** A style attribute's declarations, without outside addresses. */
export function cleanStyleAttribute(text: string): string {
  const box = inertDocument().createElement('div');
  box.style.cssText = text;
  cleanDeclarations(box.style);
  return box.style.cssText;
}
