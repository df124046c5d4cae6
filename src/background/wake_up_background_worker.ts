import { executeTask } from '../platform/background_task_runtime';

export function callbackDispatcher(): void {
  executeTask(async () => true);
}
