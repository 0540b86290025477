// @ts-check
// The days the bundled sample covers: the observations end on the anchor day, which the server
// moves to today.

export const ANCORA = Date.UTC(2026, 11, 20);
export const DIAS = 110;
export const ULTIMO_DIA = DIAS - 1;
export const DIA_MS = 86_400_000;
