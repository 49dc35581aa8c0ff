import { readFileSync } from 'node:fs';

/** The widgets' style sheets, beside this folder. */
const sheets = [
  '../buttons/buttons.css',
  '../images/images.css',
  '../../screens/widgets/themed_text.css',
  '../cards/news_cards.css',
];

/**
 * Puts the widgets' style sheets in the test document, once, so that a test reads the style a widget is
 * drawn with (getComputedStyle), its classes' rules under its inline style, as the app's page has them.
 * The test runner imports style sheets as empty modules, so they are read from their files.
 */
export function installWidgetStyles(): void {
  if (document.head.querySelector('style[data-widget-styles]')) return;
  const sheet = document.createElement('style');
  sheet.dataset.widgetStyles = '';
  sheet.textContent = sheets.map((path) => readFileSync(new URL(path, import.meta.url), 'utf8')).join('\n');
  document.head.append(sheet);
}
