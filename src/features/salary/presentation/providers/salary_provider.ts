import { ChangeNotifier } from '@/core/state/change_notifier';

/** The guard's salary; its loads arrive with the salary screen. */
export class SalaryProvider extends ChangeNotifier {
  static readonly scope = 'guard';
}
