import { appSettings, isTrustedServerAddress } from '../app/settings';
import { exchange, prepareAsk, type AskOptions, type Method } from './ask';
import { renewToken, signIn, storeLoginRecord, type LoginReply } from './login-record';
import { type HttpFailure, type HttpRequest, type ServerReply } from './wire';
import { WebSetting } from './webSetting';

export type { HttpFailure, ServerReply } from './wire';
export type { LoginReply, LoginResponse } from './login-record';

export type Success<T = any> = (reply: ServerReply<T>) => void; // eslint-disable-line @typescript-eslint/no-explicit-any
export type Failure = (failure: HttpFailure) => void;
export type Complete = () => void;

export interface LoginCallbacks {
  success?: (reply: LoginReply) => void;
  error?: Failure;
  complete?: Complete;
}

export type Operation = 'get' | 'post' | 'Post' | 'put' | 'Put' | 'delete';

/** Each operation's method, and where its data goes: the query, a form body or a JSON body. */
const SENT_AS: Record<Operation, [Method, 'query' | 'form' | 'json']> = {
  get: ['GET', 'query'],
  post: ['POST', 'form'],
  Post: ['POST', 'json'],
  put: ['PUT', 'form'],
  Put: ['PUT', 'json'],
  delete: ['DELETE', 'form'],
};

/** An operation of `WebApi` as `ask` takes it. */
function askedAs(operation: Operation, data: object): { method: Method; options: AskOptions } {
  const [method, carrier] = SENT_AS[operation];
  return { method, options: { [carrier]: data } };
}

const untrusted = (address: string): HttpFailure => ({ status: 0, statusText: `refused server address ${address}` });

/**
 * The REST client in callback style, over `ask`'s exchange: renews an expired token once and
 * repeats the call. Screens ask through `ask` itself, which says at the call what a refusal and a
 * failure show; this stays for the sign-in and as the callback face of the same exchange. The first
 * attempt's completion runs when a 401 starts the renewal, as it always has: a caller that must
 * wait for the repeat waits for `ask` instead.
 */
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
    WebApi.report(renewToken(args.username, args.password), args);
  }

  /** Signs in at the central login server, which names the enterprise's API server. */
  static login2(args: { code?: string; username?: string; password?: string } & LoginCallbacks): void {
    const { allowHttp } = appSettings();
    if (!isTrustedServerAddress(WebSetting.loginApiUrl, allowHttp)) {
      WebApi.finish(() => args.error?.(untrusted(WebSetting.loginApiUrl)), args.complete);
      return;
    }
    const request: HttpRequest = {
      method: 'POST',
      url: WebSetting.loginApiUrl + '/UserLogin',
      body: { encoding: 'form', data: { code: args.code, name: args.username, password: args.password } },
    };
    const signedIn = signIn(request, (reply) => {
      const url = String(reply.Url ?? '');
      // The token and password are about to go to this address: it must be trusted too.
      if (!isTrustedServerAddress(url, allowHttp)) return untrusted(url);
      storeLoginRecord(reply, args.password);
      const setting = WebSetting.Val();
      setting.NOVUQYCode = reply.Code;
      setting.NOVUQYName = reply.Company;
      WebSetting.Save();
      WebSetting.apiUrl = url;
      return undefined;
    });
    WebApi.report(signedIn, args);
  }

  /** A sign-in's answer to `success`, its failure to `error`; after logout, nothing at all. */
  private static report(signedIn: Promise<LoginReply>, callbacks: LoginCallbacks): void {
    signedIn.then(
      (reply) => WebApi.finish(() => callbacks.success?.(reply), callbacks.complete),
      (failure: HttpFailure) => {
        if (!failure.signedOut) WebApi.finish(() => callbacks.error?.(failure), callbacks.complete);
      },
    );
  }

  private static call(
    operation: Operation,
    path: string,
    data: object,
    success: Success,
    error?: Failure,
    complete?: Complete,
  ): void {
    let completed = false;
    const completeOnce = () => {
      if (completed) return;
      completed = true;
      complete?.();
    };
    const { method, options } = askedAs(operation, data);
    void exchange(prepareAsk(method, path, options), true, completeOnce).then((outcome) => {
      if (outcome.kind !== 'failed') WebApi.finish(() => success(outcome.reply as ServerReply), completeOnce);
      else if (outcome.failure.signedOut) completeOnce();
      else WebApi.finish(() => error?.(outcome.failure), completeOnce);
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
