// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize';

describe('sanitizeHtml', () => {
  // Each row pairs an input with a pattern for what must be gone, not with an exact output, so
  // permitted text may remain: the javascript: link loses its element and address but keeps 点我.
  it.each<[string, string, RegExp]>([
    ['script element', '<p>a</p><script>window.hacked=1</script>', /script|hacked/i],
    ['event handler attribute', '<img src="https://x.test/a.png" onerror="window.hacked=1">', /onerror|hacked/],
    ['javascript: link', '<a href="javascript:window.hacked=1">点我</a>', /href|javascript/i],
    ['javascript: image', '<img src="javascript:alert(1)">', /javascript/i],
    ['data: image', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', /data:/],
    ['svg with script', '<svg><script>alert(1)</script></svg>', /svg|script/i],
    ['iframe', '<iframe src="https://evil.test"></iframe>', /iframe/i],
    ['style element', '<style>body{display:none}</style><p>x</p>', /<style|display/],
    ['fixed overlay style', '<div style="position:fixed;top:0;left:0;z-index:9999">x</div>', /position|z-index/],
    ['background url', '<p style="background-image:url(https://evil.test/t.gif)">x</p>', /url\(/],
    ['form and input', '<form action="https://evil.test"><input name="pwd"></form>', /form|input/i],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.test">', /meta|refresh/i],
    ['mutation XSS', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">', /onerror/],
  ])('removes %s', (_name, input, forbidden) => {
    expect(sanitizeHtml(input)).not.toMatch(forbidden);
  });

  // The exact comparison also pins how cleanStyle rebuilds a style: it splits at semicolons, drops
  // position because ALLOWED_STYLE lacks it, and joins the other two declarations without a
  // trailing semicolon.
  it('keeps the document text, formatting and http(s) images', () => {
    const out = sanitizeHtml(
      '<h2>第一条</h2><p style="text-align:center;color:#e62129;position:absolute">协议<strong>内容</strong></p><img src="https://cdn.test/a.png" alt="图">',
    );
    expect(out).toBe(
      '<h2>第一条</h2><p style="text-align:center;color:#e62129">协议<strong>内容</strong></p><img src="https://cdn.test/a.png" alt="图">',
    );
  });

  // The a tag is not in ALLOWED_TAGS, and KEEP_CONTENT leaves its text in the paragraph.
  it('shows links as their text', () => {
    expect(sanitizeHtml('<p>见<a href="https://x.test">隐私政策</a></p>')).toBe('<p>见隐私政策</p>');
  });

  // Each inner array is an argument list, so the row with two paragraphs passes one array. These
  // inputs return before DOMPurify runs, even when an object or array holds HTML.
  it.each<[unknown]>([[undefined], [null], [''], [{ text: '<p>x</p>' }], [['<p>a</p>', '<p>b</p>']], [12], [true]])('gives an empty text for %j', (input) => {
    expect(sanitizeHtml(input)).toBe('');
  });
});
