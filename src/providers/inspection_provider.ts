import { ChangeNotifier } from '@/core/state/change_notifier';

/** The inspector's inspections; its loads arrive with the inspection screens. */
export class InspectionProvider extends ChangeNotifier {
  static readonly scope = 'inspector';
}
