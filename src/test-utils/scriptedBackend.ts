// A scripted backend for the login tests: records what the login asks of it, keeps the session client's
// hooks, and can send a request through them as the HTTP service would.
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import type {
  BackendService,
  FailureHook,
  ReplyHook,
  RequestHook,
  TestTokenRequest,
  TokenReplyHeaders,
} from '../services/backend/types';
import { MockBackendService } from '../mock/MockBackendService';
import type { GDA, KESARolePermission } from '../types';

export interface SessionClient {
  accessToken: string | null | undefined;
  uniqueId: string | null | undefined;
  requestHooks: Array<{ onRequest?: RequestHook; onFailure?: FailureHook }>;
  replyHooks: Array<{ onReply?: ReplyHook; onFailure?: FailureHook }>;
}

type Answer<T> = () => Promise<T>;

export class ScriptedBackend {
  readonly calls: string[] = [];
  readonly clients: SessionClient[] = [];
  gdaAnswer: Answer<GDA> = async () => ({ gdaId: '1.2.40.0.34.99.4711', gdaKesaRole: '700', surname: 'Muster' });
  rolesAnswer: Answer<KESARolePermission[]> = async () => [];
  testTokenAnswer: Answer<TokenReplyHeaders | string> = async () => '1234';
  /** Status of the token DELETE; 200 succeeds. */
  logoutStatus = 200;
  /** While set, the token DELETE waits for it before it goes out. */
  logoutHeld: Promise<void> | undefined;
  testTokenRequests: TestTokenRequest[] = [];

  get client(): SessionClient | undefined {
    return this.clients[this.clients.length - 1];
  }

  count(name: string): number {
    return this.calls.filter(call => call === name).length;
  }

  /** A request of the current session client through its hooks, answered with `status`. */
  async sessionRequest(path: string, status = 200, client = this.client): Promise<InternalAxiosRequestConfig> {
    if (!client) {
      throw new Error('no session client');
    }
    let config = { url: path, headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
    for (const hook of client.requestHooks) {
      config = hook.onRequest ? await hook.onRequest(config) : config;
    }
    if (status < 400) {
      return config;
    }
    let failure: unknown = new AxiosError(
      `Request failed with status code ${status}`,
      'ERR_BAD_REQUEST',
      config,
      {},
      {
        status,
        statusText: '',
        headers: {},
        config,
        data: {},
      },
    );
    for (const hook of client.replyHooks) {
      try {
        await hook.onFailure?.(failure);
      } catch (next) {
        failure = next;
      }
    }
    throw failure;
  }

  asService(): BackendService {
    const service: Partial<BackendService> = {
      initWithAccessToken: (accessToken, uniqueId, allowEmpty) => {
        this.calls.push('initWithAccessToken');
        if ((accessToken === undefined || accessToken === null) && !allowEmpty) {
          throw new Error('FEHLER_JWT expected to be raised by the login itself');
        }
        this.clients.push({ accessToken, uniqueId, requestHooks: [], replyHooks: [] });
      },
      addRequestInterceptor: (onRequest, onFailure) => {
        this.calls.push('addRequestInterceptor');
        this.requireClient().requestHooks.push({ onRequest, onFailure });
      },
      addResponseInterceptor: (onReply, onFailure) => {
        this.calls.push('addResponseInterceptor');
        this.requireClient().replyHooks.push({ onReply, onFailure });
      },
      gda: () => {
        this.calls.push('gda');
        return this.gdaAnswer();
      },
      fetchKESARolePermissions: () => {
        this.calls.push('fetchKESARolePermissions');
        return this.rolesAnswer();
      },
      unsafe_getTestToken: request => {
        this.calls.push('unsafe_getTestToken');
        this.testTokenRequests.push(request);
        return this.testTokenAnswer();
      },
      logout: async () => {
        this.calls.push('logout');
        await this.logoutHeld;
        // The DELETE goes through the session client like any other request.
        await this.sessionRequest('/token', this.logoutStatus);
        return undefined;
      },
    };
    return new Proxy(service as BackendService, {
      get(target, name: string) {
        const operation = target[name as keyof BackendService];
        if (!operation) {
          throw new Error(`The login does not call ${name}`);
        }
        return operation;
      },
    });
  }

  private requireClient(): SessionClient {
    if (!this.client) {
      throw new Error('No session client');
    }
    return this.client;
  }
}

/** One call a `HoldingBackend` holds: what it was sent, and the two ways to answer it. */
export interface HeldCall {
  operation: string;
  /** The JSON text of the arguments at the call, as they would go over the wire. */
  body: string;
  /** The arguments themselves, for a test that asks which objects a call was given. */
  args: unknown[];
  succeed(value?: unknown): void;
  fail(failure: unknown): void;
}

/**
 * A backend whose named operations wait until the test answers them, so a test can move on while a request runs;
 * every other operation is the given backend's (the demo data's mock by default).
 */
export class HoldingBackend {
  readonly calls: HeldCall[] = [];

  constructor(
    private readonly held: ReadonlyArray<keyof BackendService>,
    private readonly base: BackendService = new MockBackendService(),
  ) {}

  /** The held calls of one operation, in call order. */
  of(operation: keyof BackendService): HeldCall[] {
    return this.calls.filter(call => call.operation === operation);
  }

  asService(): BackendService {
    const { held, base, calls } = this;
    return new Proxy(base, {
      get(target, name: string) {
        if (held.includes(name as keyof BackendService)) {
          return (...args: unknown[]) =>
            new Promise((resolve, reject) => {
              calls.push({
                operation: name,
                body: JSON.stringify(args.length === 1 ? args[0] : args),
                args,
                succeed: value => resolve(value ?? {}),
                fail: reject,
              });
            });
        }
        const value: unknown = Reflect.get(target, name, target);
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
  }
}
