import { appSettings, isTrustedServerAddress } from '../app/settings';
import { withQuery } from './formEncoding';
import { HttpFailure, HttpRequest, ServerReply, isHttpFailure, send } from './http';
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
    send<LoginReply>(request).then(
      (reply) => {
        const refusal = reply && reply.status === 0 ? onAccepted(reply) : undefined;
        if (refusal) WebApi.report(callbacks, refusal);
        else WebApi.finish(() => callbacks.success?.(reply), callbacks.complete);
      },
      (failure) => WebApi.report(callbacks, toFailure(failure)),
    );
  }

  private static report(callbacks: LoginCallbacks, failure: HttpFailure): void {
    WebApi.finish(() => callbacks.error?.(failure), callbacks.complete);
  }

  private static storeLoginRecord(reply: LoginReply, password: string | undefined): void {
    const setting = WebSetting.Val();
    const response = reply.response ?? ({} as LoginResponse);
    setting.NOVUUserID = response.name;
    setting.NOVUUserPassword = password;
    setting.NOVUUserName = response.chinsesName;
    setting.NOVUGCID = response.remark;
    setting.NOVUToken = response.token;
    if (Array.isArray(response.roles)) setting.NOVUROLE = response.roles.map((role) => role.Name).join(' / ');
  }

  private static request(operation: Operation, path: string, data: object): HttpRequest {
    const method = METHOD[operation];
    const token = WebSetting.Val()?.NOVUToken ?? '';
    if (operation === 'get') {
      return { method, url: withQuery(WebSetting.apiUrl + path, data as Record<string, unknown>), token };
    }
    const json = operation === 'Post' || operation === 'Put';
    return {
      method,
      url: WebSetting.apiUrl + path,
      token,
      body: { encoding: json ? 'json' : 'form', data },
      jsonReply: json,
    };
  }

  private static call(
    operation: Operation,
    path: string,
    data: object,
    success: Success,
    error?: Failure,
    complete?: Complete,
  ): void {
    send<ServerReply>(WebApi.request(operation, path, data)).then(
      (reply) => WebApi.finish(() => success(reply), complete),
      (caught) => {
        const failure = toFailure(caught);
        if (failure.status !== 401) {
          WebApi.finish(() => error?.(failure), complete);
          return;
        }
        // The caller hides its loading indicator now; the renewal runs on its own.
        complete?.();
        WebApi.renew(operation, path, data, failure, success, error);
      },
    );
  }

  private static renew(
    operation: Operation,
    path: string,
    data: object,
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
        send<ServerReply>(WebApi.request(operation, path, data)).then(
          (again) => success(again),
          (caught) => error?.(toFailure(caught)),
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

function toFailure(caught: unknown): HttpFailure {
  if (isHttpFailure(caught)) return caught;
  return { status: 0, statusText: caught instanceof Error ? caught.message : String(caught) };
}
