import { ChangeNotifier } from '@/core/state/change_notifier';

/** The site's vehicle log; its loads arrive with the vehicle log screen. */
export class VehicleLogProvider extends ChangeNotifier {
  static readonly scope = 'guard';
}
