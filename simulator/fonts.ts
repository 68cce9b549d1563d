// The host's three font families, played by Open Sans.
import light from '@fontsource/open-sans/files/open-sans-latin-300-normal.woff2?url';
import regular from '@fontsource/open-sans/files/open-sans-latin-400-normal.woff2?url';
import bold from '@fontsource/open-sans/files/open-sans-latin-700-normal.woff2?url';
import { Fonts } from '../src/theme/fonts';

const faces: Array<[string, string]> = [
  [Fonts.regular, regular],
  [Fonts.bold, bold],
  [Fonts.light, light],
];

export function installFonts(doc: Document): void {
  const style = doc.createElement('style');
  style.dataset.simulator = 'fonts';
  // Each family is one weight; declaring it for bold too keeps the browser from thickening it again.
  style.textContent = faces
    .flatMap(([family, url]) =>
      ['normal', 'bold'].map(
        weight =>
          `@font-face{font-family:'${family}';src:url('${url}') format('woff2');font-weight:${weight};font-style:normal;font-display:block}`,
      ),
    )
    .join('\n');
  doc.head.appendChild(style);
}
