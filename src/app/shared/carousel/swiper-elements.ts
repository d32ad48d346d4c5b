import { register } from 'swiper/element';

let registered = false;

/** Defines the carousel's custom elements once per run: a second definition would throw. */
export function registerSwiperElements(): void {
  if (registered || customElements.get('swiper-container')) {
    registered = true;
    return;
  }
  register();
  registered = true;
}
