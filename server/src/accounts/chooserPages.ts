import type { ChooserAccount } from './chooserAccounts';
import { escapeHtml, page } from '../http/html';

export const chooserMessageSource = 'morlo-google-chooser';

export interface ChooserRequest {
  clientId: string;
  origin: string;
}

/** JSON that is safe inside an inline script. */
const scriptJson = (value: unknown): string =>
  JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028|\u2029/g, ' ');

const hiddenFields = (request: ChooserRequest): string =>
  `<input type="hidden" name="client_id" value="${escapeHtml(request.clientId)}"><input type="hidden" name="origin" value="${escapeHtml(request.origin)}">`;

/** Posts the outcome to the page that opened the chooser, then closes the window. */
const replyScript = (
  nonce: string,
  origin: string,
  message: Record<string, unknown>,
  trigger: 'now' | 'cancel',
): string => {
  const send = `if (window.opener) window.opener.postMessage(${scriptJson({ source: chooserMessageSource, ...message })}, ${scriptJson(origin)}); window.close();`;
  const body =
    trigger === 'now' ? send : `document.getElementById('cancel').addEventListener('click', function () { ${send} });`;
  return `<script nonce="${nonce}">${body}</script>`;
};

export const chooserPage = (
  request: ChooserRequest,
  accounts: readonly ChooserAccount[],
  nonce: string,
  error?: string,
): string => {
  const items = accounts
    .map(
      (account) => `<li><form method="post" action="/auth/google/chooser">${hiddenFields(request)}
  <input type="hidden" name="email" value="${escapeHtml(account.email)}">
  <button type="submit" class="account" aria-label="${escapeHtml(`${account.name} ${account.email}`)}"><strong>${escapeHtml(account.name)}</strong><br><span class="muted">${escapeHtml(account.email)}</span></button>
</form></li>`,
    )
    .join('\n');
  return page(
    'Sign in with Google',
    `<h1>Choose an account</h1>
<p class="muted">to continue to Morlo</p>
${error === undefined ? '' : `<p role="alert">${escapeHtml(error)}</p>`}
<ul id="accounts">
${items}
</ul>
<h2>Use another account</h2>
<form method="post" action="/auth/google/chooser">${hiddenFields(request)}
  <input type="hidden" name="add" value="1">
  <label for="name">Name</label><input id="name" name="name" autocomplete="name" maxlength="100" required>
  <label for="email">Email</label><input id="email" name="email" type="email" autocomplete="email" maxlength="254" required>
  <p><button type="submit" class="primary">Add account</button></p>
</form>
<p><button type="button" id="cancel">Cancel</button></p>
${replyScript(nonce, request.origin, { cancelled: true }, 'cancel')}`,
  );
};

export const chooserResultPage = (request: ChooserRequest, idToken: string, nonce: string): string =>
  page(
    'Sign in with Google',
    `<h1>Signing you in…</h1><p class="muted">You can close this window.</p>${replyScript(nonce, request.origin, { idToken }, 'now')}`,
  );

export const chooserErrorPage = (message: string): string =>
  page('Sign in with Google', `<h1>Access blocked</h1><p role="alert">${escapeHtml(message)}</p>`);
