/**
 * A dialog opened or closed by a tap changes what lies under the finger before the gesture ends: a
 * double tap would close the dialog and then open the card beneath, or open a dialog and close it
 * again on its barrier. So what is left of that tap, and the taps that the browser counts as
 * continuing it (the `detail` of their mouse events and clicks, by the system's double-tap time and
 * distance), go nowhere.
 */

/** What follows a press going down, up to its click. */
const REST_OF_PRESS = ['pointerup', 'pointercancel', 'mouseup', 'click', 'dblclick', 'contextmenu'];

/** A tap opened or closed a dialog, and no press has come since that the browser counts as a new one. */
let closed = false;
/** The events of the press under way go nowhere. */
let held = false;
let installed = false;

/** Called as a dialog opens or closes; acts only when a finger or a mouse did it. */
export function swallowRestOfGesture(): void {
  if (typeof window === 'undefined') return;
  const event = window.event;
  // A key, a script, or a click from the keyboard (it counts no taps) is no gesture.
  if (!(event instanceof MouseEvent) || !event.isTrusted || isKeyboardClick(event)) {
    // What lay under the finger changed without it: a tap that follows is a tap of its own.
    closed = false;
    held = false;
    return;
  }
  install();
  closed = true;
  // A click ends its press, unless the browser follows it with a double click.
  held = !endsPress(event);
}

function install(): void {
  if (installed) return;
  installed = true;
  // Capturing on the window runs before any handler of the page, React's included.
  window.addEventListener('pointerdown', onPointerDown, { capture: true });
  window.addEventListener('mousedown', onMouseDown, { capture: true });
  for (const type of REST_OF_PRESS) window.addEventListener(type, onRestOfPress, { capture: true });
}

// A new press is judged at its mousedown, once the browser has counted it.
function onPointerDown(event: PointerEvent): void {
  if (event.isTrusted) held = false;
}

function onMouseDown(event: MouseEvent): void {
  if (!event.isTrusted || !closed) return;
  held = event.detail > 1;
  closed = held;
  stopIfHeld(event);
}

function onRestOfPress(event: Event): void {
  if (!event.isTrusted || (event instanceof MouseEvent && isKeyboardClick(event))) return;
  stopIfHeld(event);
  // So a click that no press went before (an assistive technology's) is never held.
  if (event instanceof MouseEvent && endsPress(event)) held = false;
}

function endsPress(event: MouseEvent): boolean {
  return event.type === 'dblclick' || (event.type === 'click' && event.detail < 2);
}

function isKeyboardClick(event: MouseEvent): boolean {
  return event.type === 'click' && event.detail === 0;
}

function stopIfHeld(event: Event): void {
  if (!held) return;
  event.stopImmediatePropagation();
  // Nor may a held click set off a control's own action.
  event.preventDefault();
}
