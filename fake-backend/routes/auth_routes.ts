// Sign-in and password-reset requests of both roles.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { BackendContext } from '../context';
import type { Role } from '../store';

/**
 * Answers the sign-in and password-reset requests of guards and inspectors. The factories login
 * and resetRequest each take a role and return a handler, so both roles run the same code against
 * the same user list. Fastify checks the body against the schema before the handler runs, which is
 * why the handlers can cast it without testing it.
 */
const loginSchema = {
  body: {
    type: 'object',
    required: ['national_id', 'password'],
    properties: { national_id: { type: 'string' }, password: { type: 'string' } },
  },
} as const;

const resetSchema = {
  body: {
    type: 'object',
    required: ['national_id'],
    properties: { national_id: { type: 'string' } },
  },
} as const;

export function authRoutes(api: FastifyInstance, ctx: BackendContext): void {
  const login = (role: Role) => async (request: FastifyRequest, reply: FastifyReply) => {
    const { national_id, password } = request.body as { national_id: string; password: string };
    // The role is part of the match, so an inspector's national id sent to the guard route gets
    // the same 401 as a wrong password.
    const user = ctx.store.users.find(
      (candidate) => candidate.role === role && candidate.nationalId === national_id,
    );
    if (!user || user.password !== password) return reply.code(401).send({ message: 'Invalid credentials' });
    return reply.code(200).send(await ctx.tokens.signPair(user));
  };
  // A sign-in's tokens are never handed out again for a key.
  const signIn = { schema: loginSchema, config: { idempotencyKeys: false } };
  api.post('/auth/guard-login', signIn, login('guard'));
  api.post('/auth/inspector-login', signIn, login('inspector'));

  const resetRequest =
    (role: Role, notFound: string) => async (request: FastifyRequest, reply: FastifyReply) => {
      const { national_id } = request.body as { national_id: string };
      const known = ctx.store.users.some((user) => user.role === role && user.nationalId === national_id);
      if (!known) return reply.code(404).send({ message: notFound });
      // Nothing is written to the store here, so a repeated request gets the same 201.
      return reply
        .code(201)
        .send({ message: 'Password change request submitted; the administrator will contact you' });
    };
  api.post(
    '/change-password/guard-request',
    { schema: resetSchema },
    resetRequest('guard', 'Guard not found'),
  );
  api.post(
    '/change-password/inspector-request',
    { schema: resetSchema },
    resetRequest('inspector', 'Inspector not found'),
  );
}
