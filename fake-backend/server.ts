import cors from '@fastify/cors';
import Fastify from 'fastify';

export interface FakeBackendOptions {
  port?: number;
  host?: string;
  /** Exposes the control routes under "/__test". */
  testMode?: boolean;
}

export interface RunningFakeBackend {
  url: string;
  close(): Promise<void>;
}

export async function startFakeBackend(options: FakeBackendOptions = {}): Promise<RunningFakeBackend> {
  const app = Fastify({ logger: false });
  await app.register(cors, { origin: true });
  app.get('/health', async () => ({ ok: true }));
  const address = await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  return { url: address, close: () => app.close() };
}
