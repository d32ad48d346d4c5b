/**
 * Registers the glyphs' icon set, fetched apart from the first script: what draws glyphs before
 * the set is registered makes one request per icon.
 */
export async function loadGlyphIcons(): Promise<void> {
  const { registerGlyphIcons } = await import('./glyph-icon-set');
  registerGlyphIcons();
}
