import { colors } from '@/config/ZolvekTheme';

const STYLE_ID = 'zolvek-text-selection';

/**
 * The browser ignores the fields' selection colour props, so the page gets one rule for every
 * selected text and every caret.
 */
export function installTextSelectionColours(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent =
    `::selection { background-color: ${colors.selection}; }\n` +
    `input, textarea { caret-color: ${colors.cursor}; }`;
  document.head.appendChild(style);
}
