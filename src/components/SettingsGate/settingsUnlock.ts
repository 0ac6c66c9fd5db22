// Whether the installer code has been given for the settings screens opened now. The side panel
// holds the unlock from the right code until it closes; a settings screen opened by its address
// holds it, once its own code was given, while it stays open (the screens it opens are reached
// through it). A settings screen made at any other moment (Back, Forward, a history entry, a
// reload) finds no holder and asks for the code.
const holders = new Set<symbol>();

/** Holds the unlock until the returned release is called. */
export function holdSettingsUnlock(): () => void {
  const holder = Symbol('settings unlock');
  holders.add(holder);
  return () => {
    holders.delete(holder);
  };
}

/** True while something holds the unlock. */
export function settingsUnlocked(): boolean {
  return holders.size > 0;
}
