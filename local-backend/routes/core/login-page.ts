import { escapeHtml } from '../../lib/pages';

/** The demo customers who can sign in at the stand-in's hosted login; nobody has a password. */
export interface LoginUser {
  CustomerId: number;
  DisplayName: string;
}

const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; font-family: system-ui, sans-serif; background: #f4f4f6; color: #1c1c22; }
  main { max-width: 420px; margin: 0 auto; padding: 40px 20px; }
  h1 { font-size: 1.5rem; margin: 0 0 4px; }
  p { margin: 0 0 24px; color: #55555f; line-height: 1.4; }
  form { display: flex; flex-direction: column; gap: 12px; }
  button { font: inherit; border-radius: 10px; padding: 16px; text-align: left; cursor: pointer; }
  .customer { background: #fff; border: 1px solid #d6d6de; display: flex; justify-content: space-between; align-items: center; }
  .customer span { color: #55555f; font-size: 0.875rem; }
  .cancel { background: none; border: none; text-align: center; color: #55555f; text-decoration: underline; }
  .notice { background: #fff3f3; border: 1px solid #e4a0a0; border-radius: 10px; padding: 16px; }
`;

/** The authorize page: one button per demo customer, and a way back without signing in. */
export function loginPage(action: string, users: readonly LoginUser[]): string {
  const buttons = users
    .map(
      (user) =>
        `<button class="customer" type="submit" name="customer" value="${user.CustomerId}">` +
        `${escapeHtml(user.DisplayName)}<span>Customer ${user.CustomerId}</span></button>`,
    )
    .join('\n        ');
  return page(
    'Sign in',
    `<h1>Sign in</h1>
      <p>Local hosted login. Choose a demo customer to continue; no password is asked for.</p>
      <form method="post" action="${escapeHtml(action)}">
        ${buttons}
        <button class="cancel" type="submit" name="cancel" value="1">Cancel</button>
      </form>`,
  );
}

/** A page that tells why the login cannot go on; it never sends the browser anywhere. */
export function noticePage(title: string, message: string): string {
  return page(title, `<h1>${escapeHtml(title)}</h1><p class="notice">${escapeHtml(message)}</p>`);
}

function page(title: string, content: string): string {
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeHtml(title)}</title>
    <style>${STYLE}</style>
  </head>
  <body>
    <main>
      ${content}
    </main>
  </body>
</html>`;
}
