import { ChangeNotifier } from '@/core/state/change_notifier';

/** The inspector's counters; their load arrives with the inspector home. */
export class InspectionCountProvider extends ChangeNotifier {
  static readonly scope = 'inspector';
}
