import { register } from 'swiper/element';

/** The slide views' element, defined once for the whole app, on the first page that shows one. */
export function registerSlides(): void {
  if (!customElements.get('swiper-container')) register();
}
