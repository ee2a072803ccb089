import { isRecord, textOf } from './answer';
import { send, toFailure, SIGNED_OUT, type HttpFailure, type HttpRequest, type ServerReply } from './wire';
import { WebSetting } from './webSetting';

/** The `response` of both sign-in answers. */
export interface LoginResponse {
  name: string;
  chinsesName?: string;
  remark?: string;
  token: string;
  roles?: { Name: string }[];
}

export interface LoginReply extends ServerReply<LoginResponse> {
  Code?: string;
  Company?: string;
  Url?: string;
}

/**
 * Sends a sign-in (at the login server, or the token renewal at the enterprise's) and resolves
 * its answer, whatever its `status`. An accepted one must name the user and carry a token, and
 * `onAccepted` stores it (or names why it cannot); anything less rejects, as does no answer. An
 * answer that comes after logout or a password change stores nothing and rejects `SIGNED_OUT`.
 */
export async function signIn(request: HttpRequest, onAccepted: (reply: LoginReply) => HttpFailure | void): Promise<LoginReply> {
  const sameSession = WebSetting.sessionCheck();
  let reply: LoginReply;
  try {
    reply = await send<LoginReply>(request);
  } catch (caught) {
    throw sameSession() ? toFailure(caught) : SIGNED_OUT;
  }
  // Logout or a password change came first: that user's record must not come back.
  if (!sameSession()) throw SIGNED_OUT;
  if (reply.status === 0) {
    const refusal = incompleteLogin(reply) ?? onAccepted(reply);
    if (refusal) throw refusal;
  }
  return reply;
}

/** The renewal of an expired token at the enterprise server, with the saved user and password. */
export function renewToken(username: string | undefined, password: string | undefined): Promise<LoginReply> {
  const request: HttpRequest = {
    method: 'POST',
    url: WebSetting.apiUrl + '/LoginForApp',
    body: { encoding: 'form', data: { username, password } },
  };
  return signIn(request, (reply) => {
    storeLoginRecord(reply, password);
    WebSetting.Save();
  });
}

export function storeLoginRecord(reply: LoginReply, password: string | undefined): void {
  const setting = WebSetting.Val();
  const response = reply.response as LoginResponse;
  setting.NOVUUserID = response.name;
  setting.NOVUUserPassword = password;
  setting.NOVUUserName = response.chinsesName;
  setting.NOVUGCID = response.remark;
  setting.NOVUToken = response.token;
  if (Array.isArray(response.roles)) {
    setting.NOVUROLE = response.roles
      .filter(isRecord)
      .map((role) => textOf(role['Name']))
      .join(' / ');
  }
}

/** A sign-in the server took must name the user and carry a token; anything less signs no one in. */
function incompleteLogin(reply: LoginReply): HttpFailure | undefined {
  const response: unknown = reply.response;
  if (isRecord(response) && isFilledText(response['name']) && isFilledText(response['token'])) return undefined;
  return { status: 0, statusText: 'the sign-in answer names no user or token' };
}

function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}
