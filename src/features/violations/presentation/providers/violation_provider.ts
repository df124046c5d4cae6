import { ChangeNotifier } from '@/core/state/change_notifier';

/** The guard's violations; its loads arrive with the violations screen. */
export class ViolationProvider extends ChangeNotifier {
  static readonly scope = 'guard';
}
