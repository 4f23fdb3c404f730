/** Fonts and the one style sheet every widget element relies on. */

/** Default text font: phone system fonts with CJK glyphs first, then common desktop ones. */
export const CJK_FONT_STACK =
  '"PingFang SC","Hiragino Sans GB","Microsoft YaHei","Noto Sans CJK SC","Noto Sans SC","Source Han Sans SC","WenQuanYi Micro Hei","Droid Sans Fallback",sans-serif';

/** Stand-in for the layout font "txt_num": clear, wide digits; the outline comes from the label's stroke. */
export const DIGIT_FONT_STACK = '"Arial Black","Arial Rounded MT Bold","Verdana","DejaVu Sans",' + CJK_FONT_STACK;

/** Maps a layout font name to a CSS font-family list. */
export function fontFamilyFor(font: string): string {
  if (!font) return CJK_FONT_STACK;
  if (font === 'txt_num') return DIGIT_FONT_STACK;
  // A named font is tried first, the CJK stack covers what it lacks.
  return `"${font.replace(/["\\]/g, '')}",${CJK_FONT_STACK}`;
}

const CSS = `
.tvk-root{position:fixed;left:0;top:0;width:100%;height:100%;overflow:hidden;touch-action:none;
  user-select:none;-webkit-user-select:none;-webkit-touch-callout:none;-webkit-tap-highlight-color:transparent}
.tvk-stage{position:absolute;left:0;top:0;transform-origin:0 0;font-family:${CJK_FONT_STACK}}
.tvk-n{position:absolute;left:0;top:0;transform-origin:0 0;box-sizing:border-box;pointer-events:auto}
.tvk-through{pointer-events:none}
.tvk-off,.tvk-off *{pointer-events:none !important}
.tvk-hidden{display:none !important}
.tvk-part{position:absolute;left:0;top:0;pointer-events:none;box-sizing:border-box}
.tvk-skin{background-repeat:no-repeat}
.tvk-text{white-space:pre;line-height:1.2}
.tvk-input{position:absolute;left:0;top:0;width:100%;height:100%;border:0;outline:0;margin:0;padding:0 4px;
  background:transparent;box-sizing:border-box;user-select:text;-webkit-user-select:text;pointer-events:auto}
`;

let installed: Document | null = null;

/** Adds the style sheet to the document once. */
export function installStyles(doc: Document = document): void {
  if (installed === doc) return;
  if (doc.getElementById('tvk-ui-style')) {
    installed = doc;
    return;
  }
  const style = doc.createElement('style');
  style.id = 'tvk-ui-style';
  style.textContent = CSS;
  (doc.head ?? doc.documentElement).appendChild(style);
  installed = doc;
}
