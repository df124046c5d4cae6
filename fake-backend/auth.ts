// Signed tokens and the bearer check of the protected routes.
import { randomUUID } from 'node:crypto';
import type { FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { errors, jwtVerify, SignJWT } from 'jose';
import type { BackendClock } from './clock';
import type { BackendConfig } from './config';
import { HttpError } from './errors';
import { findUser, type Role, type Store, type UserRow } from './store';
import { roleClaim } from './views';

export interface AuthUser {
  id: string;
  role: Role;
  nationalId: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user, set by `requireRole`. */
    authUser: AuthUser | null;
  }
}

type TokenUse = 'access' | 'refresh';

export class TokenService {
  private readonly key: Uint8Array;

  constructor(
    private readonly config: BackendConfig,
    private readonly clock: BackendClock,
  ) {
    this.key = new TextEncoder().encode(config.jwtSecret);
  }

  /** Signs a token for the user; `ttlSeconds` may be negative to make an expired one (tests). */
  async sign(user: UserRow, use: TokenUse, ttlSeconds?: number): Promise<string> {
    const issuedAt = Math.floor(this.clock.now().getTime() / 1000);
    const ttl =
      ttlSeconds ??
      (use === 'access' ? this.config.accessTokenTtlSeconds : this.config.refreshTokenTtlSeconds);
    return new SignJWT({ national_id: user.nationalId, roles: [roleClaim(user)], token_use: use })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(user.id)
      .setJti(randomUUID())
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + ttl)
      .sign(this.key);
  }

  async signPair(user: UserRow): Promise<{ accessToken: string; refreshToken: string }> {
    return { accessToken: await this.sign(user, 'access'), refreshToken: await this.sign(user, 'refresh') };
  }

  /** The user an access token names, or an HttpError 401 saying why it is refused. */
  async verifyAccess(token: string, store: Store): Promise<UserRow> {
    let payload: Awaited<ReturnType<typeof jwtVerify>>['payload'];
    try {
      ({ payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        currentDate: this.clock.now(),
      }));
    } catch (error) {
      const reason = error instanceof errors.JWTExpired ? 'token expired' : 'invalid token';
      throw new HttpError(401, `Unauthorized: ${reason}`);
    }
    if (payload.token_use !== 'access') throw new HttpError(401, 'Unauthorized: not an access token');
    const user = typeof payload.sub === 'string' ? findUser(store, payload.sub) : undefined;
    const roles = Array.isArray(payload.roles) ? payload.roles : [];
    if (!user || !roles.includes(roleClaim(user))) throw new HttpError(401, 'Unauthorized: unknown user');
    return user;
  }
}

function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match?.[1] ?? null;
}

/** A preHandler that lets through a valid access token of one of the roles: 401 without one, 403 for another role. */
export function requireRole(
  deps: { tokens: TokenService; store: () => Store },
  ...roles: Role[]
): preHandlerAsyncHookHandler {
  return async (request) => {
    const token = bearerToken(request);
    if (!token) throw new HttpError(401, 'Unauthorized: missing bearer token');
    const user = await deps.tokens.verifyAccess(token, deps.store());
    if (!roles.includes(user.role)) {
      throw new HttpError(
        403,
        `Forbidden: this route is for ${roles.map((role) => `${role}s`).join(' and ')}`,
      );
    }
    request.authUser = { id: user.id, role: user.role, nationalId: user.nationalId };
  };
}

/** The user `requireRole` let through; only called in handlers behind it. */
export function currentUser(request: FastifyRequest): AuthUser {
  if (!request.authUser) throw new HttpError(401, 'Unauthorized');
  return request.authUser;
}
