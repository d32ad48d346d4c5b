import { Reply } from './http';

export function html(status: number, page: string): Reply {
  return { status, body: page, headers: { 'Content-Type': 'text/html; charset=utf-8' } };
}

/** A PNG picture that pages of any origin may draw and read (canvas exports included). */
export function png(bytes: Buffer): Reply {
  return { status: 200, body: bytes, headers: { 'Content-Type': 'image/png', 'Access-Control-Allow-Origin': '*' } };
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A bare stand-in of an outside web page that the app opens: the page's title, and what it stands in for. */
export function outsidePage(title: string, standsInFor: string): Reply {
  const heading = escapeHtml(title);
  return html(
    200,
    `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>${heading}</title></head><body><h1>${heading}</h1><p>A stand-in of ${standsInFor}.</p></body></html>`,
  );
}
