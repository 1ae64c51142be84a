/**
 * In the browser a fast second tap or click reaches whatever lies under the pointer by then: the
 * second click of a double click on "Create" would press the button at the same place on the
 * screen it opened. A click belongs to the screen shown when its gesture began (the first click of
 * a multiple click); one that would land on a later screen is stopped before the app sees it.
 */
let screen = 0;
let gestureScreen = 0;
let installed = false;

function guard(event: MouseEvent): void {
  // `detail` counts the clicks of one gesture: 1 for a single click, 2 for a double click's second.
  if (event.detail <= 1) {
    gestureScreen = screen;
    return;
  }
  if (gestureScreen !== screen) {
    event.stopPropagation();
    event.preventDefault();
  }
}

/** Marks that another screen is shown now. */
export function screenChanged(): void {
  screen += 1;
  if (installed || typeof window === 'undefined') return;
  installed = true;
  // Captured on the window, before React's listeners on the app's root see the click.
  window.addEventListener('click', guard, { capture: true });
}
