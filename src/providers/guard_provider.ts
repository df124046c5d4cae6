// Interim: the data layer's own version replaces this file.
import { ChangeNotifier } from '../core/state/change_notifier';

export class GuardProvider extends ChangeNotifier {}
