// Text put into the local pages comes from requests and e-mail addresses: always escaped.
const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * One pass over the input, so the ampersands it inserts are not escaped again: `<a&b>` becomes
 * `&lt;a&amp;b&gt;`. Each character in the pattern needs an entry in ENTITIES, or it would be
 * replaced by the word "undefined". Both quote marks are covered, so the result also fits inside a
 * quoted attribute.
 */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

/** A whole page in the local services' plain style. */
export function page(title: string, body: string, head = ''): string {
  // Only the title is escaped here. `body` and `head` go in as markup, so callers must pass any
  // outside text in them through `escapeHtml` first.
  return `<!doctype html>
<html lang="ko">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: "Noto Sans CJK KR", "Noto Sans KR", sans-serif; margin: 0; padding: 20px;
    color: #212121; line-height: 1.5; word-break: keep-all; overflow-wrap: anywhere; }
  h1 { font-size: 22px; margin: 0 0 12px; }
  table { border-collapse: collapse; width: 100%; }
  td, th { border-bottom: 1px solid #e0e0e0; padding: 8px 4px; text-align: left;
    vertical-align: top; }
  button, .button { display: block; box-sizing: border-box; width: 100%; margin: 10px 0;
    padding: 14px; font-size: 16px;
    border: 0; border-radius: 22px; background: #19ACD6; color: #fff; text-align: center;
    text-decoration: none; cursor: pointer; }
  button.secondary { background: #9e9e9e; }
  button:disabled { opacity: 0.5; }
  code { background: #f5f5f5; padding: 1px 4px; }
  .muted { color: #757575; font-size: 14px; }
</style>
${head}
</head>
<body>
${body}
</body>
</html>
`;
}
