import DOMPurify from 'dompurify';

// What a message body may keep: its text, its structure, inline formatting and links. Everything
// that loads on open (a remote picture tells the sender the message was read), asks for input or
// runs is dropped.
const KEPT_TAGS = [
  'a',
  'abbr',
  'b',
  'bdi',
  'bdo',
  'blockquote',
  'br',
  'cite',
  'code',
  'del',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'ins',
  'kbd',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];
const KEPT_ATTRIBUTES = ['href', 'title', 'dir', 'lang', 'colspan', 'rowspan'];
const LINK_ADDRESS = /^(?:https?:|mailto:|tel:)/i;

let purifier: ReturnType<typeof DOMPurify> | null = null;

/** One purifier of its own, so that its link rule touches no other use of the library. */
function messagePurifier(): ReturnType<typeof DOMPurify> {
  if (purifier !== null) return purifier;
  const own = DOMPurify(window);
  own.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName !== 'A') return;
    const href = node.getAttribute('href') ?? '';
    if (!LINK_ADDRESS.test(href.trim())) node.removeAttribute('href');
    // A link opens outside the app, which it can neither reach nor tell where it came from.
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  });
  purifier = own;
  return own;
}

/** A message body made safe to draw: text, links and inline formatting only. */
export function sanitizeMessageHtml(html: string): string {
  return messagePurifier().sanitize(html, {
    ALLOWED_TAGS: KEPT_TAGS,
    ALLOWED_ATTR: KEPT_ATTRIBUTES,
    ALLOW_DATA_ATTR: false,
    ADD_ATTR: ['target'],
  });
}
