// Turns a fetched note body into the HTML the note page shows. Enhanced notes are HTML from outside
// and pass an allow-list: the formatting notes use stays, anything that could run, load or send
// something does not. Classic notes are plain text, shown as written.
import { escapeAttrValue, FilterXSS, friendlyAttrValue } from 'xss';
import { NoteKinds, type NoteKind } from '../records/noteKind';
import { isWebLink } from '../shell/LinkOpener';

export { NoteKinds, type NoteKind };

const NO_ATTRIBUTES: string[] = [];
const SPANS = ['colspan', 'rowspan'];

const ALLOWED: Record<string, string[]> = {
  a: ['href', 'title'],
  img: ['src', 'alt', 'width', 'height'],
  ol: ['start'],
  table: ['border', 'cellpadding', 'cellspacing'],
  th: SPANS,
  td: SPANS,
  col: ['span'],
  colgroup: ['span'],
};
for (const tag of [
  'p',
  'br',
  'div',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'mark',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'code',
  'hr',
  'ul',
  'li',
  'dl',
  'dt',
  'dd',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'caption',
]) {
  ALLOWED[tag] = NO_ATTRIBUTES;
}

/** Elements dropped with everything inside them, not only their tags. */
const DROPPED_WITH_CONTENT = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'svg',
  'math',
  'template',
  'noscript',
  'noembed',
  'noframes',
  'textarea',
  'select',
  'option',
  'title',
  'head',
  'xmp',
  'plaintext',
  'video',
  'audio',
  'canvas',
  'form',
  'button',
];

/** Pictures only from the note itself: a remote image would tell its server the note was read. */
const INLINE_IMAGE = /^data:image\/(png|gif|jpe?g|webp);base64,[a-z0-9+/=\s]+$/i;
const SMALL_NUMBER = /^\d{1,4}$/;

function safeValue(tag: string, name: string, value: string): string {
  const plain = friendlyAttrValue(value).trim();
  switch (name) {
    case 'href':
      return isWebLink(plain) ? escapeAttrValue(plain) : '';
    case 'src':
      return INLINE_IMAGE.test(plain) ? escapeAttrValue(plain) : '';
    case 'alt':
    case 'title':
      return escapeAttrValue(plain);
    default:
      return SMALL_NUMBER.test(plain) ? plain : '';
  }
}

const filter = new FilterXSS({
  whiteList: ALLOWED,
  stripIgnoreTag: true,
  stripIgnoreTagBody: DROPPED_WITH_CONTENT,
  allowCommentTag: false,
  css: false,
  safeAttrValue: safeValue,
});

export function sanitizeNoteHtml(html: string): string {
  return filter.process(html);
}

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Plain text as HTML: every markup character escaped, each line break kept. */
export function plainTextAsHtml(text: string): string {
  return text.replace(/[&<>"']/g, c => ESCAPES[c]).replace(/\r\n|\r|\n/g, '<br>');
}

export function convertNoteBody(body: unknown, kind: NoteKind): string {
  const text = typeof body === 'string' ? body : '';
  return kind === NoteKinds.CLASSIC ? plainTextAsHtml(text) : sanitizeNoteHtml(text);
}

/** A note whose page would hold an image is handed to the main app instead. */
export const holdsImage = (html: string) => html.includes('<img');
