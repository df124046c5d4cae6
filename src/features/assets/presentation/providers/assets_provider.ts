import { ChangeNotifier } from '@/core/state/change_notifier';

/** The guard's assets in custody; its loads arrive with the custody screens. */
export class AssetsProvider extends ChangeNotifier {
  static readonly scope = 'guard';
}
