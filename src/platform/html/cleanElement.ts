import { ALLOWED_TAGS, keptAttribute } from './allowList';

/** What both HTML parsers in use (htmlparser2's tree on the web, the phone renderer's) give for an element. */
export interface ParsedElement {
  name: string;
  attribs: Record<string, string>;
}

/**
 * One parsed element brought to the banner allow-list, in place: an element outside it becomes a
 * plain span (its text stays), an allowed one keeps only its allowed attributes, styles written anew.
 * Elements dropped with their content are the parser's business (they never reach this).
 */
export function cleanElement(element: ParsedElement): void {
  if (!ALLOWED_TAGS.includes(element.name)) {
    element.name = 'span';
    element.attribs = {};
    return;
  }
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(element.attribs)) {
    const clean = keptAttribute(element.name, name, value);
    if (clean !== null) kept[name] = clean;
  }
  element.attribs = kept;
}
