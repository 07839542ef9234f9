/**
 * The title phrase of one permissive licence, taken out of the notices; nothing else of the text
 * changes. Exact and case-sensitive.
 */
export const REMOVED_PHRASE = 'THE FUCK';

/**
 * The licence file as markup for the html pipe: its own text escaped first, so an author written
 * "Name <mail@x>" reads as such instead of being taken for a tag, then each line feed a line break.
 */
export function prepareLicenceText(text: string): string {
  const escaped = text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  return escaped.split(REMOVED_PHRASE).join('').replace(/\n/g, '<br>');
}
