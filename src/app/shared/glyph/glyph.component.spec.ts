/*
 * Tests the glyph table and its lookup first, then the component that draws from them. The
 * component is rendered inside a small host whose signal supplies the name, so a test sets the
 * signal and runs change detection before it reads the DOM again.
 */
import { Component, NgModule, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import * as ionicons from 'ionicons/icons';
import { SharedModule } from '../shared.module';
import { FALLBACK_ICON, GLYPH_ICONS, glyphIcon } from './glyph-icons';

/** The icon set's export name of an icon: "log-in-outline" is `logInOutline`. */
const exportName = (icon: string) => icon.replace(/-([a-z0-9])/g, (_, c: string) => c.toUpperCase());

describe('glyph icons', () => {
  it('draws every glyph, and the fallback, with an icon the icon set has', () => {
    // Collecting the misses and comparing them with an empty list makes a failure print the icon
    // names that are wrong.
    const missing = [...Object.values(GLYPH_ICONS), FALLBACK_ICON].filter((icon) => !(exportName(icon) in ionicons));
    expect(missing).toEqual([]);
  });

  // "toString" guards the own-property check: a plain index would find the function every object
  // inherits instead of the fallback. The padded name shows that blanks are trimmed before the
  // lookup.
  it.each([
    ['icon-home', 'home-outline'],
    [' icon-faq ', 'help-circle-outline'],
    ['icon-unheard-of', FALLBACK_ICON],
    ['toString', FALLBACK_ICON],
    ['', null],
    [null, null],
    [undefined, null],
  ])('draws %j as %j', (glyph, icon) => {
    expect(glyphIcon(glyph)).toBe(icon);
  });
});

@Component({
  template: `<app-glyph class="menu-glyph" slot="start" [name]="name()" />`,
  standalone: false,
})
class GlyphHostComponent {
  readonly name = signal<string | null>('icon-home');
}

@NgModule({ declarations: [GlyphHostComponent], imports: [SharedModule] })
class GlyphHostModule {}

describe('GlyphComponent', () => {
  let fixture: ComponentFixture<GlyphHostComponent>;
  const glyph = () => (fixture.nativeElement as HTMLElement).querySelector('app-glyph') as HTMLElement;
  const icon = () => glyph().querySelector('ion-icon');
  // Read as a property, since the template's binding sets the element's property and need not
  // leave an attribute.
  const iconName = () => (icon() as (HTMLElement & { name?: string }) | null)?.name;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [GlyphHostModule] });
    fixture = TestBed.createComponent(GlyphHostComponent);
    fixture.detectChanges();
  });

  it('draws the named glyph as a hidden-from-readers icon and keeps the name beside its own classes', () => {
    expect(iconName()).toBe('home-outline');
    expect(icon()?.getAttribute('aria-hidden')).toBe('true');
    expect([...glyph().classList]).toEqual(expect.arrayContaining(['menu-glyph', 'icon-home']));
  });

  it('follows a new name, and draws nothing without one', () => {
    fixture.componentInstance.name.set('icon-logout');
    fixture.detectChanges();
    expect(iconName()).toBe('log-out-outline');
    expect(glyph().classList).not.toContain('icon-home');
    expect(glyph().classList).toContain('icon-logout');

    fixture.componentInstance.name.set(null);
    fixture.detectChanges();
    expect(icon()).toBeNull();
    // The host's class binding is merged with the classes written in the parent's template, so
    // clearing the name must not take those away.
    expect(glyph().classList).toContain('menu-glyph');
  });
});
