/** Applies the stored theme status to the theme holder; wired to the themes once they exist. */
export async function applicaThemeStatus(): Promise<void> {}
