import { ChangeNotifier } from '@/core/state/change_notifier';

/** The guard's absence requests; its loads arrive with the request screens. */
export class AbsenceRequestProvider extends ChangeNotifier {
  static readonly scope = 'guard';
}
