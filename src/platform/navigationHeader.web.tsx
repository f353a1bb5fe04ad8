// React Navigation's stack header and its back button, as the web bundle has them. Every screen
// of the app draws its own bar and the stack is told to draw none (headerShown is false), so the
// stack never draws these: stand-ins that draw nothing take their place, leaving out of the
// script the header's parts, its search bar and pressables (about 17 KB).

export function Header(): null {
  return null;
}

export function HeaderBackButton(): null {
  return null;
}
