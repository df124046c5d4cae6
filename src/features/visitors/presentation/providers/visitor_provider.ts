import { ChangeNotifier } from '@/core/state/change_notifier';

/** The site's visitors; its loads arrive with the visitor screens. */
export class VisitorProvider extends ChangeNotifier {
  static readonly scope = 'guard';
}
