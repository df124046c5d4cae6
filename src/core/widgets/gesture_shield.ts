/**
 * A dialog closed by a tap leaves nothing under the finger to take the rest of the gesture: a
 * double tap would close the dialog and then open the card beneath. So what is left of the
 * closing tap, and a tap that comes as soon and as near as a double tap's second one (the
 * system's 300 ms and 100 px), go nowhere.
 */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP_PX = 100;
/** A tap held longer is a long press, which ends in no click. */
const TAP_MS = 500;

/** What follows a pointer going down: its own events and the mouse events and click derived from them. */
const REST_OF_TAP = [
  'pointerup',
  'pointercancel',
  'mousedown',
  'mouseup',
  'click',
  'dblclick',
  'contextmenu',
];

interface Closing {
  at: number;
  x: number;
  y: number;
}

let closing: Closing | null = null;
/** When the tap being swallowed began, or null when taps go through. */
let heldSince: number | null = null;
let installed = false;

/** Called as a dialog closes; acts only when a finger or a mouse closed it. */
export function swallowRestOfGesture(): void {
  if (typeof window === 'undefined') return;
  const event = window.event;
  // A key, a script, or a click from the keyboard (it counts no taps) is no gesture.
  if (!(event instanceof MouseEvent) || !event.isTrusted) return;
  if (event.type === 'click' && event.detail === 0) return;
  install();
  closing = { at: event.timeStamp, x: event.clientX, y: event.clientY };
  heldSince = event.timeStamp;
}

function install(): void {
  if (installed) return;
  installed = true;
  // Capturing on the window runs before any handler of the page, React's included.
  window.addEventListener('pointerdown', onPointerDown, { capture: true });
  for (const type of REST_OF_TAP) window.addEventListener(type, onRestOfTap, { capture: true });
}

function onPointerDown(event: PointerEvent): void {
  if (!event.isTrusted) return;
  const since = closing === null ? -1 : event.timeStamp - closing.at;
  const near =
    closing !== null &&
    Math.hypot(event.clientX - closing.x, event.clientY - closing.y) <= DOUBLE_TAP_SLOP_PX;
  if (since >= 0 && since <= DOUBLE_TAP_MS && near) {
    heldSince = event.timeStamp;
    swallow(event);
  } else {
    closing = null;
    heldSince = null;
  }
}

function onRestOfTap(event: Event): void {
  if (heldSince === null || !event.isTrusted) return;
  if (event.type === 'click' && (event as MouseEvent).detail === 0) return;
  if (event.timeStamp - heldSince > TAP_MS) {
    heldSince = null;
    return;
  }
  swallow(event);
}

function swallow(event: Event): void {
  event.preventDefault();
  event.stopImmediatePropagation();
}
