const UNRESERVED = /^[A-Za-z0-9\-_.~]$/;
const utf8 = new TextEncoder();

/** Percent-encodes every character but ASCII letters, digits and "-_.~", byte by byte of its UTF-8 form. */
export function percentEncode(value: string): string {
  let out = '';
  for (const ch of value) {
    if (UNRESERVED.test(ch)) {
      out += ch;
      continue;
    }
    // A lone surrogate encodes as U+FFFD instead of throwing, as TextEncoder does.
    for (const byte of utf8.encode(ch)) {
      out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
    }
  }
  return out;
}

/** Builder of "application/x-www-form-urlencoded" bodies and query texts. */
export class URLpar {
  data: string[] = [];
  empty = true;

  /** Names are fixed request field names and go as they are; a name may repeat. */
  append(name: string, value: unknown): this {
    this.data.push(name + '=' + percentEncode(String(value)));
    this.empty = false;
    return this;
  }

  toString(): string {
    return this.data.join('&');
  }
}
