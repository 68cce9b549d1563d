// The host's image assets, drawn for the simulator as small SVGs. The product names them through
// its asset locations ("Apps-Assets/drawable/<name>" on iOS, the bare name on Android).
const BLUE = '#0070d2';
const NAVY = '#16325c';
const GRAY = '#a8b7c7';
const WHITE = '#ffffff';

/**
 * The viewBox equals the pixel size, so coordinates in the body are pixels at natural size. The
 * xmlns is required because an SVG loaded as an image is parsed as a document of its own. The body
 * goes in unescaped and must be well-formed markup.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** A round action icon: coloured disc with a white pictogram drawn in a 24-unit box. */
function roundIcon(color: string, pictogram: string): string {
  // The group supplies the white stroke and the empty fill, so a pictogram needs only its shapes.
  // A shape can still override an inherited value, as the moneybag's thinner stroke of 1.3 does.
  return svg(
    24,
    24,
    `<circle cx="12" cy="12" r="12" fill="${color}"/><g fill="none" stroke="${WHITE}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${pictogram}</g>`,
  );
}

function checkbox(inner: string, filled: boolean): string {
  // The inner mark comes after the box because later elements are painted on top. When filled, box
  // and border are both blue, which is what makes the white tick or dash visible.
  return svg(
    24,
    24,
    `<rect x="2" y="2" width="20" height="20" rx="4" fill="${filled ? BLUE : WHITE}" stroke="${filled ? BLUE : GRAY}" stroke-width="2"/>${inner}`,
  );
}

function picture(width: number, height: number, body: string): string {
  // The pale card spans the whole picture and is painted first, so the body is drawn over it.
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" rx="12" fill="#eef4fb"/>${body}`,
  );
}

/**
 * The keys are the names the product asks for, and the name list, the lookup and the data URIs all
 * derive from this table. A new picture therefore needs just an entry here, together with one in
 * HostAssets.images, because a test requires both lists to match. The background gradient writes
 * its own root element instead of using svg(), since it needs preserveAspectRatio="none" to
 * stretch to any screen shape.
 */
export const ASSET_SVGS: Readonly<Record<string, string>> = Object.freeze({
  tessel_phone: roundIcon(
    '#3ba755',
    '<path d="M8.5 6.5l2 .5.8 2.6-1.4 1.1a8 8 0 0 0 3.4 3.4l1.1-1.4 2.6.8.5 2a1.5 1.5 0 0 1-1.6 1.5A10 10 0 0 1 7 8.1a1.5 1.5 0 0 1 1.5-1.6z"/>',
  ),
  tessel_calendar: roundIcon(
    '#eb7092',
    '<rect x="6.5" y="7.5" width="11" height="10" rx="1.5"/><path d="M6.5 11h11M9.5 6v3M14.5 6v3"/>',
  ),
  tessel_task: roundIcon('#4bc076', '<path d="M7.5 12.5l3 3 6-7"/>'),
  tessel_mail: roundIcon(
    '#95aec5',
    '<rect x="6" y="8" width="12" height="8.5" rx="1.2"/><path d="M6.5 8.8l5.5 4.2 5.5-4.2"/>',
  ),
  tessel_location: roundIcon(
    '#e6717c',
    '<path d="M12 18s-4.5-4.6-4.5-7.7a4.5 4.5 0 0 1 9 0C16.5 13.4 12 18 12 18z"/><circle cx="12" cy="10.3" r="1.5"/>',
  ),
  tessel_add: roundIcon(BLUE, '<path d="M12 7v10M7 12h10"/>'),
  tessel_hangouts: roundIcon('#0f9d58', '<path d="M8 7.5h8v6.5l-3 2.5v-2.5H8z"/>'),
  tessel_gtm: roundIcon(
    '#f68b1f',
    '<circle cx="12" cy="12" r="4.5"/><path d="M12 9.5V12l1.8 1.2"/>',
  ),
  moneybag: roundIcon(
    '#e8a317',
    `<path d="M10 6.2h4l-1.2 2.4h-1.6z"/><path d="M10.6 9c-2.6 1.4-4.4 4-4.4 6.3 0 1.8 1.2 2.7 3 2.7h5.6c1.8 0 3-.9 3-2.7 0-2.3-1.8-4.9-4.4-6.3"/><path stroke-width="1.3" d="M13.4 12.4c-.3-.5-.8-.8-1.4-.8-.8 0-1.4.4-1.4 1s.6.9 1.4 1.1 1.4.5 1.4 1.1-.6 1-1.4 1c-.6 0-1.2-.3-1.5-.8M12 10.7v.9M12 16v.9"/>`,
  ),
  icon_no_cached_record: roundIcon(
    GRAY,
    '<path d="M7 7l10 10"/><rect x="7.5" y="8.5" width="9" height="7" rx="1"/>',
  ),
  open_new_tab: svg(
    12,
    12,
    `<g fill="none" stroke="${BLUE}" stroke-width="1.4" stroke-linecap="round"><path d="M7 1.5h3.5V5M10.5 1.5L5.5 6.5"/><path d="M9 7.5v2.5a.5.5 0 0 1-.5.5H2a.5.5 0 0 1-.5-.5V3.5A.5.5 0 0 1 2 3h2.5"/></g>`,
  ),
  checkbox_unselected: checkbox('', false),
  checkbox_selected: checkbox(
    `<path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="${WHITE}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
    true,
  ),
  checkbox_indeterminate: checkbox(
    `<path d="M7.5 12h9" stroke="${WHITE}" stroke-width="2.4" stroke-linecap="round"/>`,
    true,
  ),
  google_maps: svg(
    24,
    24,
    `<rect width="24" height="24" rx="5" fill="${WHITE}" stroke="#dadce0"/><path d="M12 19s-5-5.2-5-8.6a5 5 0 0 1 10 0C17 13.8 12 19 12 19z" fill="#ea4335"/><circle cx="12" cy="10.4" r="1.8" fill="#a50e0e"/>`,
  ),
  apple_maps: svg(
    24,
    24,
    `<rect width="24" height="24" rx="5" fill="#8fd16a"/><path d="M0 15l24-7v4L0 19z" fill="#f6d44a"/><path d="M16 5l-6 14 2-6-6 1z" fill="${BLUE}"/>`,
  ),
  no_meetings: picture(
    240,
    160,
    `<rect x="70" y="36" width="100" height="88" rx="10" fill="${WHITE}" stroke="${GRAY}" stroke-width="3"/><rect x="70" y="36" width="100" height="22" rx="10" fill="${BLUE}"/><path d="M95 28v16M145 28v16" stroke="${NAVY}" stroke-width="5" stroke-linecap="round"/><path d="M100 92l14 14 28-30" fill="none" stroke="#4bc076" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  empty_related_lists: picture(
    284,
    161,
    `<g fill="${WHITE}" stroke="${GRAY}" stroke-width="3"><rect x="62" y="30" width="160" height="28" rx="6"/><rect x="62" y="67" width="160" height="28" rx="6"/><rect x="62" y="104" width="160" height="28" rx="6"/></g><g fill="${GRAY}"><circle cx="78" cy="44" r="6"/><circle cx="78" cy="81" r="6"/><circle cx="78" cy="118" r="6"/></g>`,
  ),
  event_tutorial: picture(
    544,
    492,
    `<rect x="92" y="70" width="360" height="330" rx="24" fill="${WHITE}" stroke="${GRAY}" stroke-width="4"/><rect x="92" y="70" width="360" height="70" rx="24" fill="${BLUE}"/><rect x="124" y="170" width="220" height="18" rx="9" fill="${NAVY}"/><rect x="124" y="204" width="160" height="14" rx="7" fill="${GRAY}"/><g fill="#4bc076"><circle cx="140" cy="270" r="16"/><circle cx="140" cy="330" r="16"/></g><g fill="${GRAY}"><rect x="170" y="262" width="200" height="16" rx="8"/><rect x="170" y="322" width="170" height="16" rx="8"/></g>`,
  ),
  insights_tutorial: picture(
    512,
    570,
    `<g fill="${WHITE}" stroke="${GRAY}" stroke-width="4"><rect x="70" y="80" width="372" height="110" rx="18"/><rect x="70" y="230" width="372" height="110" rx="18"/><rect x="70" y="380" width="372" height="110" rx="18"/></g><g fill="#f28b00"><circle cx="120" cy="135" r="22"/><circle cx="120" cy="285" r="22"/><circle cx="120" cy="435" r="22"/></g><g fill="${NAVY}"><rect x="164" y="118" width="220" height="16" rx="8"/><rect x="164" y="268" width="190" height="16" rx="8"/><rect x="164" y="418" width="240" height="16" rx="8"/></g>`,
  ),
  background_gradient: `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="812" viewBox="0 0 375 812" preserveAspectRatio="none"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0383d0"/><stop offset="0.45" stop-color="#2f9be0"/><stop offset="1" stop-color="#f3f2f2"/></linearGradient></defs><rect width="375" height="812" fill="url(#g)"/></svg>`,
});

/**
 * Taken once at load, which is enough because the table is frozen and cannot gain names later.
 */
export const ASSET_NAMES = Object.freeze(Object.keys(ASSET_SVGS));

/**
 * The trailing slash belongs to the prefix, so that cutting it off leaves a bare name.
 */
const IOS_PREFIX = 'Apps-Assets/drawable/';

/**
 * The body is percent-encoded because the drawings are full of # characters, in colours and in
 * url(#g), and a raw # would start a URL fragment and cut the picture short. A name that is not in
 * the table, such as unknown_asset, gives undefined.
 */
export function assetDataUri(name: string): string | undefined {
  const body = ASSET_SVGS[name];
  return body === undefined
    ? undefined
    : `data:image/svg+xml;charset=utf-8,${encodeURIComponent(body)}`;
}

/** The asset name an image location stands for: "Apps-Assets/drawable/<name>" (also as "/…" or "./…") or the bare name. */
export function assetNameOf(uri: string): string | undefined {
  // Removes one leading "/" or "./", so "./Apps-Assets/drawable/tessel_add" goes on as
  // "Apps-Assets/drawable/tessel_add". A "../" does not match and is turned down below for its
  // slash.
  let rest = uri.replace(/^\.?\//, '');
  if (rest.startsWith(IOS_PREFIX)) {
    rest = rest.slice(IOS_PREFIX.length);
  } else if (rest.includes('/') || rest.includes(':')) {
    return undefined;
  }
  // Only the table's own keys count; a plain lookup would also find inherited members such as
  // "constructor".
  return Object.prototype.hasOwnProperty.call(ASSET_SVGS, rest) ? rest : undefined;
}

/** Image sources naming a host asset become that asset's picture; any other source stays as it is. */
export function resolveImageSource<S>(source: S): S {
  if (Array.isArray(source)) {
    // Each entry is resolved on its own, so assets and remote images can be mixed in one list. The
    // result is a new array even when no entry changed.
    return source.map(s => resolveImageSource(s)) as S;
  }
  // The truthiness test has to come first, because typeof null is also 'object' and reading uri
  // from null would throw.
  if (
    source &&
    typeof source === 'object' &&
    typeof (source as { uri?: unknown }).uri === 'string'
  ) {
    const name = assetNameOf((source as unknown as { uri: string }).uri);
    // The copy keeps the other fields and leaves the caller's object untouched: { uri:
    // 'tessel_add', width: 3 } keeps its width and gets only a new uri. Without a match the very
    // same object is returned, so comparisons by identity still hold.
    return name ? ({ ...source, uri: assetDataUri(name) } as S) : source;
  }
  if (typeof source === 'string') {
    const name = assetNameOf(source);
    // A plain string stays a string: an asset name becomes its data URI, and other text is
    // returned as it came.
    return (name ? assetDataUri(name) : source) as S;
  }
  // Numbers such as 7, as well as null, undefined and objects without a text uri, end up here
  // unchanged.
  return source;
}
