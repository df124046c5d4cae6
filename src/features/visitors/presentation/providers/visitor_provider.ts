/*
 * Holds the state of visitor registration and notifies its listeners. A call to createVisitor
 * passes through loading to success or error, with one notification at each of the two steps, and
 * its return value tells which end was reached.
 */
import { ApiClient } from '@/core/network/api_client';
import { ChangeNotifier } from '@/core/state/change_notifier';
import { ListState } from '@/core/state/record_list_holder';
import { VisitorModel } from '@/features/visitors/data/models/visitor_model';
import { VisitorRepositoryImpl } from '@/features/visitors/data/repositories_impl/visitor_repository_impl';
import type { PickedImage } from '@/platform/image_picker';

/**
 * Declared as a value and as a type under one name, so importers can use it both ways.
 */
export const VisitorState = ListState;
export type VisitorState = ListState;

/** The visitors registered in this session, newest first, and the outcome of the last registration. */
export class VisitorProvider extends ChangeNotifier {
  static readonly scope = 'guard';

  readonly repository = new VisitorRepositoryImpl(ApiClient.client);
  visitors: VisitorModel[] = [];
  state: VisitorState = VisitorState.initial;
  errorMessage: string | null = null;
  successMessage: string | null = null;

  async createVisitor(
    image: PickedImage | null,
    name: string,
    nationalId: string | null,
    notes: string | null,
    visitReason: string | null,
  ): Promise<boolean> {
    // The old messages are cleared before the first notification, so listeners do not see an
    // earlier outcome beside the loading state.
    this.state = VisitorState.loading;
    this.errorMessage = null;
    this.successMessage = null;
    this.notifyListeners();
    try {
      const result = await this.repository.createVisitor(image, name, nationalId, notes, visitReason);
      if (result.success) {
        this.state = VisitorState.success;
        this.successMessage = result.message ?? 'تم تسجيل الزائر بنجاح';
        // The check is needed because a registration can succeed without a readable visitor; the
        // list then stays as it was.
        if (result.data instanceof VisitorModel) this.visitors = [result.data, ...this.visitors];
        this.notifyListeners();
        return true;
      }
      this.state = VisitorState.error;
      this.errorMessage = result.message ?? 'حدث خطأ غير متوقع';
    } catch {
      // A throw ends like a failed result, so the caller gets false and needs no catch.
      this.state = VisitorState.error;
      this.errorMessage = 'حدث خطأ غير متوقع';
    }
    this.notifyListeners();
    return false;
  }
}
