import { ChangeNotifier } from '@/core/state/change_notifier';

/** The guard's leave requests; its loads arrive with the request screens. */
export class LeaveRequestProvider extends ChangeNotifier {
  static readonly scope = 'guard';
}
