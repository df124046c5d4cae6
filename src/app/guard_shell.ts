import { provideWakeUpSheet } from '@/core/widgets/wake_up_sheet_opener';
import { showWakeUpSheet } from '@/screens/wake_up_screen';

// The guard shell's chunk: the shell, and the wake-up sheet its pages open through core.
provideWakeUpSheet(showWakeUpSheet);

export { GuardApp } from '@/screens/guard/guard_app';
