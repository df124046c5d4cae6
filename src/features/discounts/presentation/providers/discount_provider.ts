import { ChangeNotifier } from '@/core/state/change_notifier';

/** The guard's discounts; its loads arrive with the violations screen. */
export class DiscountProvider extends ChangeNotifier {
  static readonly scope = 'guard';
}
