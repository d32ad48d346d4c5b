import { Directive, ElementRef, inject, input, output } from '@angular/core';

/**
 * A picture that fails to load gives way to the stand-in picture, once: a stand-in that fails too
 * is left as it is rather than tried again and again.
 */
@Directive({
  selector: 'img[appPictureFallback]',
  standalone: false,
  host: { '(error)': 'failed()' },
})
export class PictureFallbackDirective {
  private readonly image = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;

  /** The stand-in picture's address. */
  readonly appPictureFallback = input<string | null | undefined>();
  /** Emits the stand-in's address when it takes the place of the picture. */
  readonly pictureFellBack = output<string>();

  failed(): void {
    const fallback = this.appPictureFallback();
    if (!fallback || this.image.getAttribute('src') === fallback) return;
    this.image.src = fallback;
    this.pictureFellBack.emit(fallback);
  }
}
