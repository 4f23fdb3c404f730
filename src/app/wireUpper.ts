// The root's registrations for the HUD, the bag, the buildings and the promotion: the services
// they reach above their own folders.
export function wireUpper(): void {}
