import type { PageToWorkerMessage, WorkerPort, WorkerToPageMessage } from '@/platform/background/messages';
import type { SecretStore } from './';

/**
 * The background worker's secret store. On Android the tokens sit behind a Keystore plugin that
 * only the page can call, so every call goes to the page's store; the values never touch the
 * worker's own storage.
 */
export class WorkerSecretStore implements SecretStore {
  private nextCallId = 1;
  private readonly calls = new Map<
    number,
    { resolve: (value: string | null) => void; reject: (e: Error) => void }
  >();

  constructor(private readonly port: WorkerPort) {
    port.addEventListener('message', (event) => {
      const message = event.data as PageToWorkerMessage;
      if (message?.type !== 'secretDone') return;
      const call = this.calls.get(message.callId);
      if (call === undefined) return;
      this.calls.delete(message.callId);
      if (message.ok) call.resolve(message.value ?? null);
      else call.reject(new Error(message.error ?? 'The page could not reach the secret store'));
    });
  }

  get(key: string): Promise<string | null> {
    return this.call({ op: 'get', key });
  }

  async set(key: string, value: string): Promise<void> {
    await this.call({ op: 'set', key, value });
  }

  async remove(key: string): Promise<void> {
    await this.call({ op: 'remove', key });
  }

  private call(request: Omit<Extract<WorkerToPageMessage, { type: 'secret' }>, 'type' | 'callId'>) {
    const callId = this.nextCallId++;
    return new Promise<string | null>((resolve, reject) => {
      this.calls.set(callId, { resolve, reject });
      this.port.postMessage({ type: 'secret', callId, ...request });
    });
  }
}
