// One OAuth 2.0 sign-in at a provider, in the system browser: the address the provider is asked
// at, the browser step, and the checks on its answer; then the code's exchange for a token.
// Installed apps take the code flow with PKCE (RFC 7636), the browser the token flow. The state
// sent along must come back unchanged, so that an answer made for another request is refused.
import { CryptoDigestAlgorithm, CryptoEncoding, digestStringAsync } from 'expo-crypto';
import { openAuthSessionAsync } from 'expo-web-browser';

import { getRandomValues } from './randomSource';

export type AuthorizationAsk = {
  authorizationEndpoint: string;
  clientId: string;
  redirectUri: string;
  scopes: string[];
  responseType: 'code' | 'token';
  usePKCE: boolean;
  extraParams?: Record<string, string>;
};

/** `params` are the answer's own, from its query and its fragment. */
export type AuthorizationOutcome =
  { type: 'success'; params: Record<string, string>; codeVerifier: string } | { type: 'cancel' };

export type CodeExchange = {
  tokenEndpoint: string;
  clientId: string;
  redirectUri: string;
  scopes: string[];
  code: string;
  codeVerifier: string;
};

/** Base64url without padding, the form PKCE and the state are sent in. */
function base64Url(base64: string): string {
  return base64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function randomText(bytes: number): string {
  const values = getRandomValues(new Uint8Array(bytes));
  return base64Url(btoa(String.fromCharCode(...values)));
}

async function challengeOf(codeVerifier: string): Promise<string> {
  const digest = await digestStringAsync(CryptoDigestAlgorithm.SHA256, codeVerifier, {
    encoding: CryptoEncoding.BASE64,
  });
  return base64Url(digest);
}

const decoded = (part: string) => decodeURIComponent(part.replace(/\+/g, ' '));

/** The parameters of a query or fragment; a name given twice keeps its last value. */
function paramsOf(text: string, into: Record<string, string>): Record<string, string> {
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    if (equals < 0) into[decoded(pair)] = '';
    else into[decoded(pair.slice(0, equals))] = decoded(pair.slice(equals + 1));
  }
  return into;
}

/** The provider's answer in the address it sent the browser back to: the query, then the fragment. */
export function answerOf(url: string): Record<string, string> {
  const hashAt = url.indexOf('#');
  const beforeHash = hashAt < 0 ? url : url.slice(0, hashAt);
  const queryAt = beforeHash.indexOf('?');
  const params = paramsOf(queryAt < 0 ? '' : beforeHash.slice(queryAt + 1), {});
  return hashAt < 0 ? params : paramsOf(url.slice(hashAt + 1), params);
}

// The system browser shows one sign-in at a time.
let inProgress = false;

/**
 * Asks the provider in the system browser. `cancel` when the shopper closed it, or when another
 * sign-in is already showing. A provider's error and an answer with another state are thrown.
 */
export async function authorize(ask: AuthorizationAsk): Promise<AuthorizationOutcome> {
  if (inProgress) return { type: 'cancel' };
  inProgress = true;
  try {
    const state = randomText(16);
    // 64 bytes make 86 characters, within the 43 to 128 that PKCE allows
    const codeVerifier = ask.usePKCE ? randomText(64) : '';
    const params: Record<string, string> = {
      ...ask.extraParams,
      redirect_uri: ask.redirectUri,
      client_id: ask.clientId,
      response_type: ask.responseType,
      state,
      scope: ask.scopes.join(' '),
    };
    if (ask.usePKCE) {
      params.code_challenge = await challengeOf(codeVerifier);
      params.code_challenge_method = 'S256';
    }
    const query = new URLSearchParams(params).toString();
    const result = await openAuthSessionAsync(
      `${ask.authorizationEndpoint}?${query}`,
      ask.redirectUri,
    );
    if (result.type !== 'success') return { type: 'cancel' };
    const answer = answerOf(result.url);
    if (answer.state !== state) throw new Error('the sign-in answer is not for this request');
    if (answer.error) throw new Error(answer.error_description || answer.error);
    return { type: 'success', params: answer, codeVerifier };
  } finally {
    inProgress = false;
  }
}

/** The access token the provider gives for an authorization code. Failures are thrown. */
export async function exchangeCode(exchange: CodeExchange): Promise<string> {
  const body = new URLSearchParams({
    grant_type: 'authorization_code',
    client_id: exchange.clientId,
    scope: exchange.scopes.join(' '),
    code: exchange.code,
    redirect_uri: exchange.redirectUri,
    code_verifier: exchange.codeVerifier,
  }).toString();
  const response = await fetch(exchange.tokenEndpoint, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
    body,
  });
  const reply = (await response.json()) as {
    access_token?: unknown;
    error?: unknown;
    error_description?: unknown;
  } | null;
  if (typeof reply?.access_token !== 'string' || reply.access_token === '') {
    const reason = reply?.error_description ?? reply?.error;
    throw new Error(
      typeof reason === 'string' ? reason : `token request failed (${response.status})`,
    );
  }
  return reply.access_token;
}
