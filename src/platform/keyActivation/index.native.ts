// Phones: screen readers activate a control with their own gesture; there is no Space key to map.
export function letSpacePressControls(): void {}
