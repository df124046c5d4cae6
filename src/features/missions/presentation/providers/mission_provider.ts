import { ChangeNotifier } from '@/core/state/change_notifier';

/** The guard's missions; its loads arrive with the salary screen. */
export class MissionProvider extends ChangeNotifier {
  static readonly scope = 'guard';
}
