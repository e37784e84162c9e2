/**
 * Asks the browser to keep the page upright. Most refuse outside full screen; the layout
 * is portrait either way. Asked directly, as the orientation library's code would cost
 * the launch a bundle of its own.
 */
export function lockPortrait(): void {
  const orientation = screen.orientation as
    (ScreenOrientation & { lock?: (orientation: string) => Promise<void> }) | undefined;
  orientation?.lock?.('portrait-primary').catch(() => {});
}
