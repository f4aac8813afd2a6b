// Mocks needed by the shared widgets (animation player, fonts).
export {};
