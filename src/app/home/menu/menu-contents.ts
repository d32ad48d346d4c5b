import { ChangeDetectorRef } from '@angular/core';
import { loadGlyphIcons } from '../../shared/glyph/load-glyph-icons';

/**
 * A side menu's contents: none until the menu first starts to open, so that the closed menus draw
 * nothing at start while the menus themselves (with their swipes) are there from the start.
 */
export class MenuContents {
  private wanted = false;

  constructor(private readonly changeDetector: ChangeDetectorRef) {}

  get made(): boolean {
    return this.wanted;
  }

  /** The menu starts to open: its contents are made, once, and the icons of their glyphs registered. */
  opening(): void {
    if (this.wanted) return;
    this.wanted = true;
    loadGlyphIcons().catch((error: unknown) => console.warn('The menu icons are fetched one by one', error));
    this.changeDetector.markForCheck();
  }
}
