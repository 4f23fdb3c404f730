// The root's registrations for the world: the entity world's systems and the level's parts.
export function wireWorld(): void {}
