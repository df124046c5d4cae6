import { ChangeNotifier } from '@/core/state/change_notifier';

/** The site list; its load arrives with the inspection screens. */
export class SiteProvider extends ChangeNotifier {
  static readonly scope = 'inspector';
}
