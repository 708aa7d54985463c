/** Chromium from CHROMIUM_PATH, else `chromium` or `chromium-browser` on the PATH (Debian's package). */
export function chromiumPath(): string | undefined
