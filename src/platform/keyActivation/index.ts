// Web build: the browser's Space key presses a tab, radio, check box or switch as Enter does.
// react-native-web answers Space only on buttons, so one listener on the document fills in the
// roles whose keyboard pattern presses on Space, for every control at once.
const SPACE_ROLES = new Set(['tab', 'radio', 'checkbox', 'switch', 'menuitemcheckbox', 'menuitemradio', 'option']);

function isSpace(event: KeyboardEvent): boolean {
  return event.key === ' ' || event.key === 'Spacebar';
}

/** The focused control that Space should press, or null when the browser's own handling stands. */
function spaceTarget(event: KeyboardEvent): HTMLElement | null {
  const target = event.target;
  if (!(target instanceof HTMLElement)) return null;
  // native form fields already answer Space themselves
  if (target instanceof HTMLInputElement || target instanceof HTMLButtonElement) return null;
  const role = target.getAttribute('role');
  if (role === null || !SPACE_ROLES.has(role)) return null;
  if (target.getAttribute('aria-disabled') === 'true') return null;
  return target;
}

let installed = false;

export function letSpacePressControls(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  let pressed: HTMLElement | null = null;
  document.addEventListener(
    'keydown',
    (event) => {
      if (!isSpace(event)) return;
      const target = spaceTarget(event);
      if (target === null) return;
      // Space would otherwise scroll the page
      event.preventDefault();
      if (!event.repeat) pressed = target;
    },
    true,
  );
  document.addEventListener(
    'keyup',
    (event) => {
      if (!isSpace(event)) return;
      const target = spaceTarget(event);
      const press = target !== null && target === pressed;
      pressed = null;
      if (!press) return;
      event.preventDefault();
      // as a pointer press would: the control's own click handler runs
      target.click();
    },
    true,
  );
}
