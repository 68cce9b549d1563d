// The markup around a note body in the note page: the head with the page's font and list rules, and
// the page as a whole.

/**
 * Nothing may load from outside and nothing may run: the page shows the note's own text and
 * pictures only, even if something slipped past the body's allow-list.
 */
const CONTENT_POLICY = "default-src 'none'; img-src data:; style-src 'unsafe-inline'";

const LIST_COUNTERS = Array.from({ length: 9 }, (_, i) => `list-${i + 1}`).join(' ');

export const NoteHtmlHead = [
  '<head>',
  '<meta charset="utf-8">',
  `<meta http-equiv="Content-Security-Policy" content="${CONTENT_POLICY}">`,
  '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">',
  '<style>',
  'html, body { font-family: Arial, sans-serif; }',
  'ul, ol { list-style-type: none; }',
  'ul > li::before { content: "\\2022\\0020"; display: inline-block; vertical-align: middle; line-height: normal; margin: 0 10px; }',
  'ol li::before { content: counter(list-num, decimal) ". "; }',
  `ol li { counter-increment: list-num; counter-reset: ${LIST_COUNTERS}; }`,
  '</style>',
  '</head>',
].join('\n');

/** Stops an alert on pages that could run scripts; the note page runs none, so it is inert. */
const NO_ALERTS = '<script>window.alert = function () {};</script>';

export function notePage(bodyHtml: string): string {
  return `<!DOCTYPE html><html>${NoteHtmlHead}${NO_ALERTS}<body>${bodyHtml}</body></html>`;
}
