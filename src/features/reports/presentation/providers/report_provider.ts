import { ChangeNotifier } from '@/core/state/change_notifier';

/** The guard's incident reports; its loads arrive with the reports screens. */
export class ReportProvider extends ChangeNotifier {
  static readonly scope = 'guard';
}
