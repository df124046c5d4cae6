/*
 * Holds the list of vehicle movements, the last created one and the current error text, and tells
 * listeners when they change. Fetching and creating follow the same path: the request is handed to
 * the shared LatestLoads, started() clears the old error and notifies, and a second notification
 * follows once the run has ended. The result callbacks are where the outcome is written into the
 * state. One error field serves both operations, so starting either of them removes the message of
 * the other.
 */
import { errorText } from '@/core/helpers/text_exception';
import { ApiClient } from '@/core/network/api_client';
import { isObject, readableListOf } from '@/core/network/json_body';
import { ChangeNotifier } from '@/core/state/change_notifier';
import { LatestLoads } from '@/core/state/latest_load';
import { VehicleLogModel } from '@/models/vehicle_log_model';
import { type VehicleLogInput, VehicleLogService } from '@/services/vehicle_log_service';

const UNREADABLE = 'حدث خطأ غير متوقع، يرجى المحاولة لاحقاً';

/** Unreadable movements are left out (and told to the console); the others are shown. */
function readMovements(data: unknown): VehicleLogModel[] | null {
  // An absent body counts as an empty list, whereas a body that is no array gives null, which the
  // fetch turns into the UNREADABLE message.
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) return null;
  return readableListOf(data, VehicleLogModel.fromJson, 'Vehicle movement');
}

/**
 * The site's vehicle movements. A fetch overtaken by a newer one is dropped; `isLoading` stays on
 * while any fetch or create runs.
 */
export class VehicleLogProvider extends ChangeNotifier {
  static readonly scope = 'guard';

  readonly service = new VehicleLogService(ApiClient.client);
  errorMessage: string | null = null;
  lastCreatedLog: VehicleLogModel | null = null;
  vehicleLogs: VehicleLogModel[] = [];

  private readonly loads = new LatestLoads();

  get isLoading(): boolean {
    return this.loads.busy;
  }

  async fetchVehicleLogs(): Promise<void> {
    const running = this.loads.run(
      'fetch',
      () => this.service.getVehicleLogs(),
      (result) => {
        if (!result.success) {
          this.errorMessage = result.message ?? 'فشل في تحميل حركات السيارات';
          // A failed fetch also empties the list, so older movements do not stay beside the error.
          this.vehicleLogs = [];
          return;
        }
        const movements = readMovements(result.data);
        this.errorMessage = movements === null ? UNREADABLE : null;
        this.vehicleLogs = movements ?? [];
      },
    );
    // This follows run() on purpose: listeners notified here read isLoading, which must already
    // count the new load.
    this.started();
    await running;
    this.notifyListeners();
  }

  /** Yes when the backend stored the movement, also when its answer cannot be read. */
  async createVehicleLog(input: VehicleLogInput): Promise<boolean> {
    let created = false;
    const running = this.loads.runAlone(
      () => this.service.createVehicleLog(input),
      (result) => {
        if (!result.success) {
          this.errorMessage = result.message ?? 'فشل في تسجيل حركة السيارة';
          return;
        }
        // Set before the answer is read, so neither the early return nor a parse error below can
        // turn a stored movement into a false result.
        created = true;
        try {
          if (result.data === undefined || result.data === null) return;
          if (!isObject(result.data)) throw new TypeError('not an object');
          const movement = VehicleLogModel.fromJson(result.data);
          this.lastCreatedLog = movement;
          // A new array with the new movement in front: [a, b] becomes [movement, a, b], without
          // waiting for a fetch.
          this.vehicleLogs = [movement, ...this.vehicleLogs];
        } catch (error) {
          console.warn(`The movement was stored, but its answer could not be read: ${errorText(error)}`);
        }
      },
    );
    this.started();
    await running;
    this.notifyListeners();
    return created;
  }

  clearError(): void {
    this.errorMessage = null;
    this.notifyListeners();
  }

  /** The operation counts as running from here on. */
  private started(): void {
    this.errorMessage = null;
    this.notifyListeners();
  }
}
