import { showWakeUpSheet } from '../screens/wake_up_screen';
import { checkInToShift, checkOutOfShift, type ShiftActionResult } from '../services/shift_actions';
import { ShiftService } from '../services/shift_service';
import { registerTestHooks } from './test_hooks';

declare module './test_hooks' {
  interface AppTestHooks {
    /** The check-in flow of the shift details, without its screen. */
    checkIn?: (shiftId: string) => Promise<ShiftActionResult>;
    /** The check-out flow, which sends or queues the shift report. */
    checkOut?: (shiftId: string) => Promise<ShiftActionResult>;
    /** What the guard shell's wake-up button does; resolves when the sheet closes. */
    openWakeUpSheet?: () => Promise<void>;
  }
}

/** Lets journeys reach the wake-up sheet and the shift actions before the shell's own buttons do. */
export function registerWakeUpTestHooks(): void {
  registerTestHooks({
    checkIn: (shiftId) => checkInToShift(new ShiftService(), shiftId),
    checkOut: (shiftId) => checkOutOfShift(new ShiftService(), shiftId),
    openWakeUpSheet: () => showWakeUpSheet(),
  });
}
