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
  label { display: flex; flex-direction: column; gap: 4px; font-size: 0.875rem; color: #55555f; }
  input { font: inherit; padding: 12px; border: 1px solid #d6d6de; border-radius: 10px; color: #1c1c22; }
  .primary { background: #1c1c22; color: #fff; border: none; text-align: center; }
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

/** The identity details the hosted profile page changes. */
export const PROFILE_FIELDS = [
  ['FirstName', 'First name', 'text'],
  ['Surname', 'Last name', 'text'],
  ['EmailAddress', 'E-mail', 'email'],
  ['CellPhoneNumber', 'Cellphone number', 'tel'],
] as const;

/** The hosted profile page: the customer's name, e-mail and phone, saved or left as they are. */
export function profilePage(action: string, customer: Record<string, unknown>): string {
  const fields = PROFILE_FIELDS.map(
    ([name, label, type]) =>
      `<label>${label}<input name="${name}" type="${type}" maxlength="100" required value="${escapeHtml(String(customer[name] ?? ''))}" /></label>`,
  ).join('\n        ');
  return page(
    'Manage profile',
    `<h1>Manage profile</h1>
      <p>Local hosted login. Change your details and save them.</p>
      <form method="post" action="${escapeHtml(action)}">
        ${fields}
        <button class="primary" type="submit" name="save" value="1">Save</button>
        <button class="cancel" type="submit" name="cancel" value="1" formnovalidate>Cancel</button>
      </form>`,
  );
}

/** The hosted deletion page: the profile is deleted only on the customer's confirmation. */
export function deletionPage(action: string, displayName: string): string {
  return page(
    'Delete profile',
    `<h1>Delete profile</h1>
      <p>Local hosted login. Deleting the profile of ${escapeHtml(displayName)} signs you out of the app.</p>
      <form method="post" action="${escapeHtml(action)}">
        <button class="primary" type="submit" name="delete" value="1">Delete my profile</button>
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
