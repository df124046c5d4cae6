import type { WakeUpStep } from '@/models/wake_up_step';
import { platform } from '@/platform/platform';

export type StepStatus = 'completed' | 'inactive' | 'missed' | 'active';

export class StepStatusHelper {
  /** A step is active from its start to its end, both instants included. */
  static getStatus(step: WakeUpStep): StepStatus {
    if (step.completed) return 'completed';
    const now = platform().clock.now();
    if (now < step.startTime.millisecondsSinceEpoch) return 'inactive';
    if (now > step.endTime.millisecondsSinceEpoch) return 'missed';
    return 'active';
  }
}
