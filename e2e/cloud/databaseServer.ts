// A local Realtime Database for the cloud tests: firebase-server (wire protocol + the targaryen
// rules evaluator), with three of its faults mended so that today's firebase SDK gets the
// answers the real service gives:
// 1. A plain `get()` (action "g") is never answered: it is answered here, after the read rule.
// 2. A client without a token is judged as the last user whose write was accepted (targaryen's
//    `as(undefined)` keeps the previous user): such a client is judged as nobody.
// 3. Sign-out (action "unauth") is ignored, so the connection keeps its user: it is honoured by
//    handing the server a per-connection alias of each token, and disowning the alias on sign-out.
import { createRequire } from 'node:module';
import { createServer } from 'node:net';

const require = createRequire(import.meta.url);

type Verdict = { allowed: boolean; info?: string };
type RulesDatabase = {
  as(auth: unknown): RulesDatabase;
  with(options: { data: unknown }): RulesDatabase;
  read(path: string): Verdict;
  rules: unknown;
  root: unknown;
  debug: boolean;
};
type Snapshot = { val(): unknown };
type Ref = {
  child(path: string): Ref;
  once(event: 'value', cb: (s: Snapshot) => void): void;
  set(value: unknown): Promise<void>;
};
type Socket = {
  on(event: string, handler: (data: unknown) => void): Socket;
  send(text: string): void;
};
type TokenValidator = { decode(token: string, noVerify?: boolean): Record<string, unknown> };
type RawServer = {
  targaryen: RulesDatabase;
  tokenValidator: TokenValidator;
  baseRef: Ref;
  wss: {
    listeners(event: 'connection'): ((ws: Socket, req: unknown) => void)[];
    removeAllListeners(event: 'connection'): void;
    on(event: 'connection', fn: (ws: Socket, req: unknown) => void): void;
  };
  setRules(rules: object): void;
  exportData(ref?: Ref): Promise<unknown>;
  getValue(ref?: Ref): Promise<unknown>;
  close(): Promise<void>;
};
type ServerClass = new (options: { port: number; address: string }, name: string) => RawServer;

export type DatabaseServer = {
  host: string;
  port: number;
  /** The stored value at a path (as an admin would see it). */
  valueAt(path: string): Promise<unknown>;
  /**
   * Stores a value as an admin would, past the rules: for records written before the rules
   * checked shapes.
   */
  setValue(path: string, value: unknown): Promise<void>;
  close(): Promise<void>;
};

const freePort = (): Promise<number> =>
  new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const address = s.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      s.close(() => {
        resolve(port);
      });
    });
  });

const trimSlash = (p: unknown): string => (typeof p === 'string' ? p.replace(/^\/+/, '') : '');

/** Starts the server on a free port with `rules` (the contents of database.rules.json). */
export async function startDatabaseServer(rules: object): Promise<DatabaseServer> {
  const FirebaseServer = require('firebase-server') as ServerClass;
  const host = '127.0.0.1';
  const port = await freePort();
  // The name is handed to clients as the host to reconnect to: it must be the real address.
  const server = new FirebaseServer({ port, address: host }, `${host}:${port}`);
  server.setRules(rules);

  // Mend 2: `as(undefined)` and `as(null)` mean nobody, not the previous user.
  const judgeAsNobodyWithoutToken = (db: RulesDatabase): RulesDatabase =>
    new Proxy(db, {
      get(target, prop, receiver) {
        if (prop === 'as') {
          return (auth: unknown) => {
            if (auth != null) return judgeAsNobodyWithoutToken(target.as(auth));
            const proto = Object.getPrototypeOf(target) as { constructor: unknown };
            const Database = proto.constructor as new (o: object) => RulesDatabase;
            return judgeAsNobodyWithoutToken(
              new Database({
                rules: target.rules,
                data: target.root,
                auth: null,
                debug: target.debug,
              }),
            );
          };
        }
        const value: unknown = Reflect.get(target, prop, receiver);
        return typeof value === 'function'
          ? (value as (...a: unknown[]) => unknown).bind(target)
          : value;
      },
    });
  let rulesDb = judgeAsNobodyWithoutToken(server.targaryen);
  Object.defineProperty(server, 'targaryen', {
    get: () => rulesDb,
    set: (db: RulesDatabase) => {
      rulesDb = judgeAsNobodyWithoutToken(db);
    },
  });

  // Mend 3: tokens reach the server only as aliases, which sign-out disowns.
  const aliases = new Map<string, { token: string; live: boolean }>();
  const realDecode = server.tokenValidator.decode.bind(server.tokenValidator);
  server.tokenValidator = {
    ...server.tokenValidator,
    decode(token, noVerify) {
      const alias = aliases.get(token);
      if (!alias) return realDecode(token, noVerify);
      if (!alias.live) throw new Error('signed out');
      return realDecode(alias.token, noVerify);
    },
  };
  const authOf = (alias: string | null): unknown => {
    if (alias === null) return null;
    try {
      const t = server.tokenValidator.decode(alias);
      return { provider: t.provider_id, token: t, uid: t.user_id ?? t.sub };
    } catch {
      return null;
    }
  };

  let connections = 0;
  const original = server.wss.listeners('connection');
  server.wss.removeAllListeners('connection');
  server.wss.on('connection', (ws, req) => {
    const id = ++connections;
    let tokens = 0;
    let alias: string | null = null;
    const send = (message: object): void => {
      // The client's framing: the number of frames, then the frames.
      const payload = JSON.stringify(message);
      const size = 16384;
      ws.send(String(Math.ceil(payload.length / size)));
      for (let i = 0; i < payload.length; i += size) ws.send(payload.slice(i, i + size));
    };
    const reply = (r: unknown, s: string, d: unknown): void => {
      send({ t: 'd', d: { r, b: { s, d } } });
    };

    const on = ws.on.bind(ws);
    ws.on = (event, handler) => {
      if (event !== 'message') return on(event, handler);
      return on('message', (data) => {
        let msg: { t?: unknown; d?: { a?: unknown; r?: unknown; b?: Record<string, unknown> } };
        try {
          msg = JSON.parse(String(data)) as typeof msg;
        } catch {
          handler(data); // a frame of a longer message
          return;
        }
        const action = msg.t === 'd' ? msg.d?.a : undefined;
        const r = msg.d?.r;
        if (action === 'g') {
          // Mend 1: answer a one-time read, as a listen would be answered.
          const path = trimSlash(msg.d?.b?.p);
          if (!rulesDb.as(authOf(alias)).read(path).allowed) {
            reply(r, 'permission_denied', 'Permission denied');
            return;
          }
          const ref = path ? server.baseRef.child(path) : server.baseRef;
          void server.getValue(ref).then((value) => {
            reply(r, 'ok', value ?? null);
          });
          return;
        }
        if (action === 'unauth') {
          if (alias !== null) aliases.set(alias, { ...aliases.get(alias)!, live: false });
          alias = null;
          reply(r, 'ok', null);
          return;
        }
        if ((action === 'auth' || action === 'gauth') && typeof msg.d?.b?.cred === 'string') {
          if (alias !== null) aliases.set(alias, { ...aliases.get(alias)!, live: false });
          alias = `alias:${id}:${++tokens}`;
          aliases.set(alias, { token: msg.d.b.cred, live: true });
          msg.d.b.cred = alias;
          handler(JSON.stringify(msg));
          return;
        }
        handler(data);
      });
    };
    for (const listener of original) listener(ws, req);
  });

  return {
    host,
    port,
    valueAt: (path) => {
      const p = trimSlash(path);
      return server.getValue(p ? server.baseRef.child(p) : server.baseRef);
    },
    setValue: (path, value) => {
      const p = trimSlash(path);
      // The server's own store is an offline client: its write applies locally at once and is
      // never confirmed, so it is not waited for (the server does the same). The rules
      // evaluator's copy of the data is left alone: the rules judge only the new data of a write.
      void (p ? server.baseRef.child(p) : server.baseRef).set(value);
      return Promise.resolve();
    },
    close: () => server.close(),
  };
}
