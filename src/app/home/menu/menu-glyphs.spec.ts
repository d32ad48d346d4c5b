/*
 * Gathers the glyph names of the navigation tree, of the items built by `AuthService` and of four
 * fixed names, and looks each up in `GLYPH_ICONS`.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../../core/auth/auth.service';
import { GLYPH_ICONS } from '../../shared/glyph/glyph-icons';
import { NavigationItem } from './model/navigation-item';
import { NAVIGATION_TREE } from './model/navigation-tree';

/**
 * Walks the tree depth first; a node without an icon adds no name, but its children are still
 * visited.
 */
const glyphsOf = (nodes: readonly NavigationItem[]): string[] => nodes.flatMap((node) => [...(node.icon ? [node.icon] : []), ...glyphsOf(node.items)]);

describe('menu glyphs', () => {
  it('knows every glyph the menus name', () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const auth = TestBed.inject(AuthService);
    auth.buildMenu();
    const named = [
      ...glyphsOf(NAVIGATION_TREE),
      ...auth.menuItems.map((item) => item.image),
      'icon-close',
      'icon-login',
      'icon-logout',
      'icon-profile-outline',
    ];
    // Comparing the list of unknown names with an empty one makes a failure show which glyphs are
    // missing.
    expect(named.filter((glyph) => !Object.hasOwn(GLYPH_ICONS, glyph))).toEqual([]);
  });
});
