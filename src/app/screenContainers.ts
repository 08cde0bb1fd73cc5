// The browser has no native screen containers to switch (phones:
// ./screenContainers.native), so the screens library stays out of its start.
export function switchScreenContainers(): void {}
