import { ChangeNotifier } from '../core/state/change_notifier';

export interface GeneralizationItem {
  id: string | number;
}

/** The circulars of the signed-in user; their load arrives with the circulars screens. */
export class GeneralizationProvider extends ChangeNotifier {
  generalizations: GeneralizationItem[] = [];
  readIds = new Set<string>();

  /** Loaded circulars not yet marked read; 0 before the first load. */
  get unreadCount(): number {
    return this.generalizations.filter((item) => !this.readIds.has(String(item.id))).length;
  }
}
