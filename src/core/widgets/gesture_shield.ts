/**
 * A dialog closed by a tap leaves nothing under the finger to take the rest of the gesture: a
 * double tap would close the dialog and then open the card beneath. So what is left of the
 * closing tap, and the taps that continue it as a double tap, go nowhere.
 *
 * The browser counts a double tap's taps (`detail` of its mouse events and clicks), but only once
 * the finger is up; a finger's own events come first, so for those a tap as soon and as near as
 * the system's double tap (300 ms, 100 px) counts as its second one.
 */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP_PX = 100;

/** What follows a press going down, up to its click. */
const REST_OF_PRESS = [
  'pointerup',
  'pointercancel',
  'touchstart',
  'touchend',
  'touchcancel',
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

/** The tap that last closed a dialog, until a press comes that does not continue it. */
let closing: Closing | null = null;
/** The events of the press under way go nowhere. */
let held = false;
let installed = false;

/** Called as a dialog closes; acts only when a finger or a mouse closed it. */
export function swallowRestOfGesture(): void {
  if (typeof window === 'undefined') return;
  const event = window.event;
  // A key, a script, or a click from the keyboard (it counts no taps) is no gesture.
  if (!(event instanceof MouseEvent) || !event.isTrusted || isKeyboardClick(event)) return;
  install();
  closing = { at: event.timeStamp, x: event.clientX, y: event.clientY };
  held = true;
}

function install(): void {
  if (installed) return;
  installed = true;
  // Capturing on the window runs before any handler of the page, React's included.
  window.addEventListener('pointerdown', onPointerDown, { capture: true });
  window.addEventListener('mousedown', onMouseDown, { capture: true });
  for (const type of REST_OF_PRESS)
    window.addEventListener(type, onRestOfPress, { capture: true, passive: type.startsWith('touch') });
}

function onPointerDown(event: PointerEvent): void {
  if (!event.isTrusted) return;
  // A mouse press is judged at its mousedown, by the browser's own count.
  held = closing !== null && event.pointerType === 'touch' && continuesAsDoubleTap(closing, event);
  stopIfHeld(event);
}

function onMouseDown(event: MouseEvent): void {
  if (!event.isTrusted || closing === null) return;
  held ||= event.detail > 1;
  if (!held) closing = null;
  stopIfHeld(event);
}

function onRestOfPress(event: Event): void {
  if (!event.isTrusted || (event instanceof MouseEvent && isKeyboardClick(event))) return;
  stopIfHeld(event);
}

function continuesAsDoubleTap(last: Closing, event: PointerEvent): boolean {
  const since = event.timeStamp - last.at;
  return (
    since >= 0 &&
    since <= DOUBLE_TAP_MS &&
    Math.hypot(event.clientX - last.x, event.clientY - last.y) <= DOUBLE_TAP_SLOP_PX
  );
}

function isKeyboardClick(event: MouseEvent): boolean {
  return event.type === 'click' && event.detail === 0;
}

function stopIfHeld(event: Event): void {
  if (!held) return;
  event.stopImmediatePropagation();
  // A held click must not reach a control's own action either; a held finger may still scroll.
  if (!event.type.startsWith('touch')) event.preventDefault();
}
