// The facility rules come as HTML written by the property's staff. Only text formatting survives:
// no scripts, event handlers, styles, forms, frames, pictures or other remote resources. Links keep
// their words as plain text: they lead nowhere, so nothing may look tappable.
import DOMPurify from 'dompurify';

export const RULES_TAGS = ['p', 'br', 'b', 'strong', 'i', 'em', 'u', 's', 'small', 'sub', 'sup', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'span', 'div', 'hr', 'table', 'thead', 'tbody', 'tr', 'th', 'td'];

export function sanitizeRules(html: string): string {
  return DOMPurify.sanitize(html, { ALLOWED_TAGS: RULES_TAGS, ALLOWED_ATTR: [], ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false, RETURN_TRUSTED_TYPE: false });
}
