import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { badRequest } from '@morlo/core/http/errors';
import type { HttpHandler } from '@morlo/core/http/handlers';
import { sendHtml, sendJson } from '@morlo/core/http/responses';

import type { AccountService, Credential, Session } from './accountService';
import { isEmailAddress } from './accountService';
import type { ChooserAccounts } from './chooserAccounts';
import type { ChooserRequest } from './chooserPages';
import { chooserErrorPage, chooserPage, chooserResultPage } from './chooserPages';
import { authError } from './errors';
import type { GoogleTokens } from './googleTokens';
import { bearerToken, requireUid } from './requestAuth';
import { readForm, readJsonObject, stringField } from '../http/body';
import { clientAddress } from '../http/clientNetwork';
import { page } from '../http/html';
import { Router } from '../http/router';

const authBodyLimit = 16 * 1024;

export const parseCredential = (body: Record<string, unknown>): Credential => {
  if (body.providerId === 'password')
    return { providerId: 'password', email: stringField(body, 'email'), password: stringField(body, 'password') };
  if (body.providerId === 'google.com') return { providerId: 'google.com', idToken: stringField(body, 'idToken') };
  throw badRequest('http/invalid-argument', 'The credential\'s "providerId" must be "password" or "google.com".');
};

const sessionBody = (session: Session) => ({ token: session.token, expiresAt: session.expiresAt, user: session.user });

export interface AccountRoutesOptions {
  accounts: AccountService;
  chooser: ChooserAccounts;
  googleTokens: GoogleTokens;
  isAllowedOrigin: (origin: string) => boolean;
  isOwnOrigin: (origin: string) => boolean;
}

const chooserHeaders = (nonce: string) => ({
  'content-security-policy': `default-src 'none'; style-src 'unsafe-inline'; script-src 'nonce-${nonce}'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'`,
  // Not "no-referrer": under it the browser sends its own form posts with the origin "null".
  'referrer-policy': 'same-origin',
});

export const createAccountRoutes = ({
  accounts,
  chooser,
  googleTokens,
  isAllowedOrigin,
  isOwnOrigin,
}: AccountRoutesOptions): HttpHandler => {
  /**
   * Whether a post to the chooser comes from the chooser's own page: browsers name the sending site
   * (Sec-Fetch-Site) and the origin of a form post, and a page of another site may not add or pick accounts.
   * Clients that are not browsers send neither, and are no cross-site forgery.
   */
  const fromChooserPage = (req: IncomingMessage): boolean => {
    const site = req.headers['sec-fetch-site'];
    const origin = req.headers.origin;
    return (site === undefined || site === 'same-origin') && (origin === undefined || isOwnOrigin(origin));
  };

  /** The chooser's caller, checked like Google checks a registered client and its origins. */
  const chooserRequest = (clientId: string | null, origin: string | null): ChooserRequest | string => {
    if (clientId !== googleTokens.clientId)
      return 'This app is not registered with the account chooser (unknown client_id).';
    if (origin === null || !isAllowedOrigin(origin))
      return 'The page asking for sign-in is not an allowed origin for this client.';
    return { clientId, origin };
  };

  const renderChooser = (
    res: Parameters<typeof sendHtml>[0],
    status: number,
    request: ChooserRequest,
    error?: string,
  ) => {
    const nonce = randomBytes(16).toString('base64');
    sendHtml(res, status, chooserPage(request, chooser.list(), nonce, error), chooserHeaders(nonce));
  };

  return new Router()
    .add('POST', '/auth/anonymous', ({ req, res }) =>
      sendJson(res, 200, sessionBody(accounts.signInAnonymously(clientAddress(req.socket)))),
    )
    .add('POST', '/auth/signup', async ({ req, res }) => {
      const body = await readJsonObject(req, authBodyLimit);
      const session = await accounts.createUser(
        stringField(body, 'email'),
        stringField(body, 'password'),
        clientAddress(req.socket),
      );
      sendJson(res, 200, sessionBody(session));
    })
    .add('POST', '/auth/signin', async ({ req, res }) => {
      const body = await readJsonObject(req, authBodyLimit);
      sendJson(res, 200, sessionBody(await accounts.signIn(parseCredential(body), clientAddress(req.socket))));
    })
    .add('POST', '/auth/link', async ({ req, res }) => {
      const uid = requireUid(accounts, req);
      const body = await readJsonObject(req, authBodyLimit);
      sendJson(res, 200, { user: await accounts.link(uid, parseCredential(body)) });
    })
    .add('POST', '/auth/verification', ({ req, res }) => {
      accounts.sendVerification(requireUid(accounts, req));
      sendJson(res, 200, {});
    })
    .add('GET', '/auth/user', ({ req, res }) => sendJson(res, 200, { user: accounts.user(requireUid(accounts, req)) }))
    .add('POST', '/auth/signout', ({ req, res }) => {
      const token = bearerToken(req);
      if (token === null) throw authError('auth/missing-token');
      accounts.signOut(token);
      sendJson(res, 200, {});
    })
    .add('GET', '/auth/verify-email', ({ res, url }) => {
      const token = url.searchParams.get('token') ?? '';
      if (token !== '' && accounts.verifyEmail(token)) {
        sendHtml(
          res,
          200,
          page(
            'Email verified',
            '<h1>Your email address has been verified</h1><p>You can now sign in with your new account.</p>',
          ),
        );
      } else {
        sendHtml(
          res,
          400,
          page(
            'Link not valid',
            '<h1>This link is no longer valid</h1><p>It has expired or has already been used. Ask the app to send a new one.</p>',
          ),
        );
      }
    })
    .add('GET', '/auth/google/chooser', ({ res, url }) => {
      const request = chooserRequest(url.searchParams.get('client_id'), url.searchParams.get('origin'));
      if (typeof request === 'string') sendHtml(res, 400, chooserErrorPage(request));
      else renderChooser(res, 200, request);
    })
    .add('POST', '/auth/google/chooser', async ({ req, res }) => {
      if (!fromChooserPage(req)) {
        sendHtml(res, 403, chooserErrorPage('This form may only be sent from the account chooser itself.'));
        return;
      }
      const form = await readForm(req);
      const request = chooserRequest(form.get('client_id'), form.get('origin'));
      if (typeof request === 'string') {
        sendHtml(res, 400, chooserErrorPage(request));
        return;
      }
      const email = (form.get('email') ?? '').trim().toLowerCase();
      let account = chooser.find(email);
      if (form.get('add') === '1') {
        const name = (form.get('name') ?? '').trim();
        if (name === '' || name.length > 100) return renderChooser(res, 400, request, 'Enter a name.');
        if (!isEmailAddress(email)) return renderChooser(res, 400, request, 'Enter a valid email address.');
        account = chooser.add(name, email);
      }
      if (account === null) return renderChooser(res, 400, request, `There is no account ${email} in this chooser.`);
      const nonce = randomBytes(16).toString('base64');
      sendHtml(res, 200, chooserResultPage(request, googleTokens.issue(account), nonce), chooserHeaders(nonce));
    }).handler;
};
