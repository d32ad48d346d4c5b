/*
 * Checks the escaped string itself, then how a browser element reads it back. The `&amp;` row
 * shows that text is escaped again even when it already holds an entity.
 */
import { escapeHtml } from './escape-html';

describe('escapeHtml', () => {
  it.each([
    ['<img src=x onerror="alert(1)">', '&lt;img src&#61;x onerror&#61;&quot;alert(1)&quot;&gt;'],
    ['Free Wi-Fi: <body onload=go()>', 'Free Wi-Fi: &lt;body onload&#61;go()&gt;'],
    ["Tom & Jerry's <b>car</b>", 'Tom &amp; Jerry&#39;s &lt;b&gt;car&lt;/b&gt;'],
    ['Already &amp; once', 'Already &amp;amp; once'],
    ['Plain text stays', 'Plain text stays'],
    [null, ''],
    [undefined, ''],
    [42, '42'],
  ])('makes %j show as typed', (text, expected) => {
    expect(escapeHtml(text)).toBe(expected);
  });

  // The element must hold the original characters as text and no child elements, which proves that
  // no tag was parsed.
  it('gives text that a page shows as the original characters', () => {
    const host = document.createElement('div');
    const outside = '<script>steal()</script><a href="javascript:x">go</a>';
    host.innerHTML = escapeHtml(outside);
    expect(host.textContent).toBe(outside);
    expect(host.children).toHaveLength(0);
  });
});
