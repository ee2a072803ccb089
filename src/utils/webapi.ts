import { appSettings, isTrustedServerAddress } from '../app/settings';
import { withQuery } from './formEncoding';
import { isRecord, textOf } from './answer';
import { HttpFailure, HttpRequest, PreparedRequest, ServerReply, isHttpFailure, prepare, send, sendPrepared } from './http';
import { WebSetting } from './webSetting';

export type { HttpFailure, ServerReply } from './http';

export type Success<T = any> = (reply: ServerReply<T>) => void; // eslint-disable-line @typescript-eslint/no-explicit-any
export type Failure = (failure: HttpFailure) => void;
export type Complete = () => void;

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

export interface LoginCallbacks {
  success?: (reply: LoginReply) => void;
  error?: Failure;
  complete?: Complete;
}

type Operation = 'get' | 'post' | 'Post' | 'put' | 'Put' | 'delete';

const METHOD: Record<Operation, HttpRequest['method']> = {
  get: 'GET',
  post: 'POST',
  Post: 'POST',
  put: 'PUT',
  Put: 'PUT',
  delete: 'DELETE',
};

const untrusted = (address: string): HttpFailure => ({ status: 0, statusText: `refused server address ${address}` });

/** The app's REST client: callback style, renews an expired token once and repeats the call. */
export class WebApi {
  static get(path: string, data: object, success: Success, error?: Failure, complete?: Complete): void {
    WebApi.call('get', path, data, success, error, complete);
  }
  static post(path: string, data: object, success: Success, error?: Failure, complete?: Complete): void {
    WebApi.call('post', path, data, success, error, complete);
  }
  static Post(path: string, data: object, success: Success, error?: Failure, complete?: Complete): void {
    WebApi.call('Post', path, data, success, error, complete);
  }
  static put(path: string, data: object, success: Success, error?: Failure, complete?: Complete): void {
    WebApi.call('put', path, data, success, error, complete);
  }
  static Put(path: string, data: object, success: Success, error?: Failure, complete?: Complete): void {
    WebApi.call('Put', path, data, success, error, complete);
  }
  static delete(path: string, data: object, success: Success, error?: Failure, complete?: Complete): void {
    WebApi.call('delete', path, data, success, error, complete);
  }

  /** Renews the token at the enterprise server. */
  static login(args: { username?: string; password?: string } & LoginCallbacks): void {
    const request: HttpRequest = {
      method: 'POST',
      url: WebSetting.apiUrl + '/LoginForApp',
      body: { encoding: 'form', data: { username: args.username, password: args.password } },
    };
    WebApi.signIn(request, args, (reply) => {
      WebApi.storeLoginRecord(reply, args.password);
      WebSetting.Save();
    });
  }

  /** Signs in at the central login server, which names the enterprise's API server. */
  static login2(args: { code?: string; username?: string; password?: string } & LoginCallbacks): void {
    const { allowHttp } = appSettings();
    if (!isTrustedServerAddress(WebSetting.loginApiUrl, allowHttp)) {
      WebApi.report(args, untrusted(WebSetting.loginApiUrl));
      return;
    }
    const request: HttpRequest = {
      method: 'POST',
      url: WebSetting.loginApiUrl + '/UserLogin',
      body: { encoding: 'form', data: { code: args.code, name: args.username, password: args.password } },
    };
    WebApi.signIn(request, args, (reply) => {
      const url = String(reply.Url ?? '');
      // The token and password are about to go to this address: it must be trusted too.
      if (!isTrustedServerAddress(url, allowHttp)) return untrusted(url);
      WebApi.storeLoginRecord(reply, args.password);
      const setting = WebSetting.Val();
      setting.NOVUQYCode = reply.Code;
      setting.NOVUQYName = reply.Company;
      WebSetting.Save();
      WebSetting.apiUrl = url;
      return undefined;
    });
  }

  private static signIn(
    request: HttpRequest,
    callbacks: LoginCallbacks,
    onAccepted: (reply: LoginReply) => HttpFailure | void,
  ): void {
    const sameSession = WebSetting.sessionCheck();
    send<LoginReply>(request).then(
      (reply) => {
        // Logout or a password change came first: that user's record must not come back.
        if (!sameSession()) return;
        let refusal: HttpFailure | void = undefined;
        if (reply.status === 0) refusal = incompleteLogin(reply) ?? onAccepted(reply);
        if (refusal) WebApi.report(callbacks, refusal);
        else WebApi.finish(() => callbacks.success?.(reply), callbacks.complete);
      },
      (failure) => {
        if (sameSession()) WebApi.report(callbacks, toFailure(failure));
      },
    );
  }

  private static report(callbacks: LoginCallbacks, failure: HttpFailure): void {
    WebApi.finish(() => callbacks.error?.(failure), callbacks.complete);
  }

  private static storeLoginRecord(reply: LoginReply, password: string | undefined): void {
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

  private static request(operation: Operation, path: string, data: object): HttpRequest {
    const method = METHOD[operation];
    if (operation === 'get') {
      return { method, url: withQuery(WebSetting.apiUrl + path, data as Record<string, unknown>) };
    }
    const json = operation === 'Post' || operation === 'Put';
    return { method, url: WebSetting.apiUrl + path, body: { encoding: json ? 'json' : 'form', data } };
  }

  private static call(
    operation: Operation,
    path: string,
    data: object,
    success: Success,
    error?: Failure,
    complete?: Complete,
  ): void {
    // Encoded once: a repeat after a renewal sends exactly this, whatever the caller did to
    // its data since.
    const prepared = prepare(WebApi.request(operation, path, data));
    const sameSession = WebSetting.sessionCheck();
    sendPrepared<ServerReply>(prepared, currentToken()).then(
      (reply) => WebApi.finish(() => success(reply), complete),
      (caught) => {
        const failure = toFailure(caught);
        if (failure.status !== 401) {
          WebApi.finish(() => error?.(failure), complete);
          return;
        }
        // The caller hides its loading indicator now; the renewal runs on its own, and only
        // for the user who made the call.
        complete?.();
        if (sameSession()) WebApi.renew(prepared, sameSession, failure, success, error);
      },
    );
  }

  private static renew(
    prepared: PreparedRequest,
    sameSession: () => boolean,
    first: HttpFailure,
    success: Success,
    error?: Failure,
  ): void {
    const setting = WebSetting.Val();
    WebApi.login({
      username: setting.NOVUUserID,
      password: setting.NOVUUserPassword,
      success: (reply) => {
        if (reply.status !== 0) {
          error?.(first);
          return;
        }
        // Repeated once, with the same encoding and never renewing again.
        sendPrepared<ServerReply>(prepared, currentToken()).then(
          (again) => {
            if (sameSession()) success(again);
          },
          (caught) => {
            if (sameSession()) error?.(toFailure(caught));
          },
        );
      },
      error: (failure) => error?.(failure),
    });
  }

  private static finish(report: () => void, complete?: Complete): void {
    try {
      report();
    } finally {
      complete?.();
    }
  }
}

function currentToken(): string {
  return WebSetting.Val()?.NOVUToken ?? '';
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

function toFailure(caught: unknown): HttpFailure {
  if (isHttpFailure(caught)) return caught;
  return { status: 0, statusText: caught instanceof Error ? caught.message : String(caught) };
}
