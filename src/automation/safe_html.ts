import DOMPurify from 'dompurify';

/** A message body made safe to draw: no scripts, handlers, frames or script addresses. */
export function sanitizeMessageHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'style', 'link', 'meta', 'base'],
    FORBID_ATTR: ['style', 'srcset', 'formaction'],
  });
}
